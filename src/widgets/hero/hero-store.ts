// The mounted pictures that can fly and the flights under way, shared by every HeroImage and the
// one overlay host.
import type { ReactNode } from 'react';

import type { BorderRadii } from '@/widgets/motion/pressable';

import { pickSource, type HeroEntry, type Rect } from './hero-rules';

export interface MountedHero extends HeroEntry {
  /** the picture's rectangle in the window now */
  measure(): Promise<Rect | null>;
  /** hides or shows the picture in place */
  setHidden(hidden: boolean): void;
}

export interface Flight {
  id: number;
  from: Rect;
  to: Rect;
  content: ReactNode;
  borderRadius: BorderRadii | null;
  onDone(): void;
}

type Listener = () => void;

let nextId = 1;
const mounted: MountedHero[] = [];
let flights: readonly Flight[] = [];
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l();
}

export function newHeroId(): number {
  return nextId++;
}

export function mountHero(hero: MountedHero): () => void {
  mounted.push(hero);
  return () => {
    const i = mounted.indexOf(hero);
    if (i >= 0) mounted.splice(i, 1);
  };
}

/** The picture a newly mounted one of `tag` flies from, if any was just touched. */
export function sourceFor(tag: string, selfId: number, now = Date.now()): MountedHero | null {
  return pickSource(mounted, tag, selfId, now);
}

export function launch(flight: Omit<Flight, 'id'>): number {
  const id = nextId++;
  flights = [...flights, { ...flight, id }];
  emit();
  return id;
}

/** Moves the landing place of a flight under way. */
export function retarget(id: number, to: Rect) {
  if (!flights.some((f) => f.id === id)) return;
  flights = flights.map((f) => (f.id === id ? { ...f, to } : f));
  emit();
}

/** Ends a flight: its copy leaves the overlay and its owner is told. */
export function land(id: number) {
  const f = flights.find((x) => x.id === id);
  if (!f) return;
  flights = flights.filter((x) => x.id !== id);
  emit();
  f.onDone();
}

export function subscribeFlights(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function currentFlights(): readonly Flight[] {
  return flights;
}

export function isMounted(hero: MountedHero): boolean {
  return mounted.includes(hero);
}

/** The newest mounted picture of `tag`, touched or not. */
export function mountedWithTag(tag: string): MountedHero | null {
  for (let i = mounted.length - 1; i >= 0; i--) {
    if (mounted[i]!.tag === tag) return mounted[i]!;
  }
  return null;
}
