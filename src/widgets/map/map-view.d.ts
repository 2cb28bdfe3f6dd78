// The type of MapView for the type checker; the bundlers take map-view.web.tsx or map-view.native.tsx.
import type { MapViewComponent } from './map-view.types';

export declare const MapView: MapViewComponent;
