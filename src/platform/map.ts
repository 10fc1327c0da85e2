// The map: a flat map (no dragging, no controls) with no tile layer unless a tile address is set, so it
// works with no network, and markers drawn as pictures. Only the map page imports this module, so the
// library and its stylesheet travel in that page's code alone.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MAP_TILE_URL } from './env';

export interface MapCentre {
  latitude: number;
  longitude: number;
  /** The zoom level. */
  scale: number;
}

/** A marker drawn as its picture; `id` is what a tap on it reports. */
export interface MapMarker {
  id: number;
  latitude: number;
  longitude: number;
  iconPath: string;
  width: number;
  height: number;
}

/** The class names of a marker's holder and of its picture, for the page's styles. */
export interface MarkerClasses {
  marker: string;
  picture: string;
}

export interface MapView {
  setCentre(centre: MapCentre): void;
  /** Replaces the markers; a tap on one calls `onTap` with its id. */
  drawMarkers(markers: readonly MapMarker[], onTap: (id: number) => void): void;
  remove(): void;
}

export function openMap(el: HTMLElement, centre: MapCentre, classes: MarkerClasses): MapView {
  const view = L.map(el, {
    dragging: false,
    zoomControl: false,
    attributionControl: false,
    center: [centre.latitude, centre.longitude],
    zoom: centre.scale,
  });
  if (MAP_TILE_URL) L.tileLayer(MAP_TILE_URL, { maxZoom: 19 }).addTo(view);
  const layer = L.layerGroup().addTo(view);
  return {
    setCentre(c) {
      view.setView([c.latitude, c.longitude], c.scale);
    },
    drawMarkers(markers, onTap) {
      layer.clearLayers();
      for (const c of markers) {
        // The picture goes in as an element with its address, never as HTML built from server text.
        const img = document.createElement('img');
        img.className = classes.picture;
        img.alt = '';
        img.width = c.width;
        img.height = c.height;
        if (c.iconPath) img.src = c.iconPath;
        img.dataset.marker = String(c.id);
        const icon = L.divIcon({ html: img, className: classes.marker, iconSize: [c.width, c.height] });
        const marker = L.marker([c.latitude, c.longitude], { icon, keyboard: false });
        marker.on('click', () => onTap(c.id));
        layer.addLayer(marker);
      }
    },
    remove() {
      view.remove();
    },
  };
}
