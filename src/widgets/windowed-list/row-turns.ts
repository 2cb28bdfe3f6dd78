// The turns of a long list's rows to draw, one a frame, for the parts of a row drawn after it.
import { createContext } from 'react';

import type { RowQueue } from '../row-queue';

/** Set inside the rows a list draws while it scrolls (on the web); null elsewhere. */
export const RowTurns = createContext<RowQueue | null>(null);
