// MapLibre GL with its worker, styles and tile protocol; only map-view.web.tsx loads this, lazily.
import { addProtocol, setWorkerUrl } from 'maplibre-gl';

import { fetchTile, fromTileProtocol, TILE_PROTOCOL } from './tile-fetch';

export { Map, Marker } from 'maplibre-gl';

/** Copied from maplibre-gl at install (see the postinstall script) and served beside the app. */
const WORKER_URL = '/maplibre-gl-worker.mjs';

/**
 * The few library rules the map needs (no controls or popups are used). Importing the library's
 * stylesheet would put it in the page's head, on the start-up path of every screen.
 */
const MAP_CSS = `
.maplibregl-map{overflow:hidden;position:relative;-webkit-tap-highlight-color:transparent}
.maplibregl-canvas{position:absolute;left:0;top:0}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab}
.maplibregl-canvas-container.maplibregl-interactive:active{cursor:grabbing}
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan,
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:none}
.maplibregl-marker{position:absolute;top:0;left:0;will-change:transform}
.maplibregl-boxzoom{position:absolute;top:0;left:0;width:0;height:0;background:#fff;border:2px dotted #202020;opacity:.5}
`;

const style = document.createElement('style');
style.dataset.map = 'maplibre';
style.textContent = MAP_CSS;
document.head.appendChild(style);

setWorkerUrl(WORKER_URL);
addProtocol(TILE_PROTOCOL, (params, abort) =>
  fetchTile(fromTileProtocol(params.url), abort.signal),
);
