// Evaluated before the router loads its routes: the one AppState starts its init.
import { bootAppState } from '@/main';

void bootAppState();
