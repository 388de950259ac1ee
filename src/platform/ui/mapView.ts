import type { CircleMarker, LatLngExpression, LayerGroup, Map as LeafletMap, Marker } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { afterPaint } from '../frames.ts';
import { geolocation } from '../geolocation.ts';
import {
  type Base,
  type Box,
  baseFits,
  baseFor,
  fineFromZoom,
  firstBaseFor,
  holdAtlas,
  prefetchAtlasText,
} from './mapAtlas.ts';
import { shell } from './shell.ts';
import { View, type ViewOptions } from './view.ts';
import './mapView.css';

export type MapType = 'standard' | 'satellite' | 'hybrid';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface AnnotationOptions {
  latitude: number;
  longitude: number;
  title?: string;
  subtitle?: string;
  pincolor?: 'red' | 'green' | 'purple';
  /** An image drawn as the pin instead of a coloured one. */
  image?: string;
  /** Android's own pin: an image drawn there in place of iPhone's coloured one. */
  androidImage?: string;
  /** A button at the right of the callout: 'detail' for the disclosure button, else an image. */
  rightButton?: string;
  payload?: unknown;
}

/** A pin on a map, with the callout its tap opens. */
export class Annotation {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
  readonly subtitle: string;
  readonly pincolor: string;
  readonly image: string | undefined;
  readonly rightButton: string | undefined;
  readonly payload: unknown;

  constructor(options: AnnotationOptions) {
    this.latitude = options.latitude;
    this.longitude = options.longitude;
    this.title = options.title ?? '';
    this.subtitle = options.subtitle ?? '';
    this.pincolor = options.pincolor ?? 'red';
    this.image =
      options.androidImage !== undefined && shell().platform === 'android'
        ? options.androidImage
        : options.image;
    this.rightButton = options.rightButton;
    this.payload = options.payload;
  }
}

export interface MapViewOptions extends ViewOptions {
  mapType?: MapType;
  region?: Region;
  annotations?: Annotation[];
  userLocation?: boolean;
  animated?: boolean;
}

const COLORS: Record<MapType, { water: string; land: string; border: string; states: boolean }> = {
  standard: { water: '#aad3df', land: '#f2efe9', border: '#b9a8c9', states: true },
  satellite: { water: '#1d3b55', land: '#4d5f3a', border: 'transparent', states: false },
  hybrid: { water: '#1d3b55', land: '#4d5f3a', border: '#e8e2c8', states: true },
};

type Leaflet = typeof import('leaflet');
let leaflet: Promise<Leaflet> | undefined;

/** Leaflet is loaded with the first map, not with the first screen. */
function loadLeaflet(): Promise<Leaflet> {
  leaflet ??= import('leaflet');
  return leaflet;
}

/** Loads the map's code and atlases in the background, so that the first map opens as fast as the next. */
export async function prefetchMap(): Promise<void> {
  await Promise.all([loadLeaflet(), prefetchAtlasText()]);
}

/**
 * A map over a base map drawn from the atlas packages, since the handset has no tile server.
 * 'click' fires for a pin ({ annotation, clicksource: 'pin' }), for its open callout
 * ({ clicksource: 'callout' }) and for the callout's right button ({ clicksource: 'rightButton' });
 * 'regionchanged' carries the region in sight. What is
 * set before the map has loaded is shown once it has.
 */
export class MapView extends View {
  /** Settles once the map and its base map are drawn. */
  readonly ready: Promise<void>;
  private leaflet: Leaflet | undefined;
  private map: LeafletMap | undefined;
  private base: LayerGroup | undefined;
  private readonly pins = new Map<Annotation, Marker | undefined>();
  private kind: MapType = 'standard';
  private userMarker: CircleMarker | undefined;
  private followUser = false;
  private stopWatching: (() => void) | undefined;
  private moveAnimated = true;
  private readonly resize: ResizeObserver;
  private pendingRegion: Region | undefined;
  private pendingSelection: Annotation | undefined;
  private releaseAtlas: (() => void) | undefined;
  /** The zoom and the box the base map on screen was drawn for. */
  private drawnBase: { zoom: number; covers: Box | undefined } | undefined;
  private baseToken = 0;

  constructor(options: MapViewOptions = {}) {
    const element = document.createElement('div');
    super({}, element);
    element.classList.add('zel-map');
    // Its taps are its own: a view around it does not take them for a tap on itself.
    element.dataset.zelTap = 'own';
    element.setAttribute('role', 'application');
    element.setAttribute('aria-label', 'Map');
    // Leaflet measures its box; a map made before it is on screen is measured again then.
    this.resize = new ResizeObserver(() => {
      this.map?.invalidateSize({ animate: false });
      this.applyRegion();
    });
    this.resize.observe(element);
    this.set(options);
    this.ready = this.build();
  }

  get mapType(): MapType {
    return this.kind;
  }
  set mapType(kind: MapType) {
    this.kind = kind;
    if (this.map) void this.drawBase();
  }

  /** Whether moves to a new region are animated. */
  set animated(on: boolean) {
    this.moveAnimated = on;
  }

  get region(): Region {
    if (!this.map)
      return (
        this.pendingRegion ?? { latitude: 39.5, longitude: -98.35, latitudeDelta: 40, longitudeDelta: 60 }
      );
    const bounds = this.map.getBounds();
    const center = bounds.getCenter();
    return {
      latitude: center.lat,
      longitude: center.lng,
      latitudeDelta: bounds.getNorth() - bounds.getSouth(),
      longitudeDelta: bounds.getEast() - bounds.getWest(),
    };
  }
  set region(region: Region) {
    this.setLocation(region);
  }

  setLocation(region: Region): void {
    this.pendingRegion = region;
    this.applyRegion();
  }

  get annotations(): Annotation[] {
    return [...this.pins.keys()];
  }
  set annotations(list: readonly Annotation[]) {
    this.removeAllAnnotations();
    this.addAnnotations(list);
  }

  addAnnotation(annotation: Annotation): void {
    this.addAnnotations([annotation]);
  }

  addAnnotations(list: readonly Annotation[]): void {
    for (const annotation of list) this.pins.set(annotation, this.pin(annotation));
  }

  removeAnnotation(annotation: Annotation): void {
    this.pins.get(annotation)?.remove();
    this.pins.delete(annotation);
  }

  removeAllAnnotations(): void {
    for (const marker of this.pins.values()) marker?.remove();
    this.pins.clear();
  }

  selectAnnotation(annotation: Annotation): void {
    const marker = this.pins.get(annotation);
    if (marker) marker.openPopup();
    else this.pendingSelection = annotation;
  }

  deselectAnnotation(annotation: Annotation): void {
    if (this.pendingSelection === annotation) this.pendingSelection = undefined;
    this.pins.get(annotation)?.closePopup();
  }

  /** Shows the handset's position as the blue dot while on. */
  set userLocation(on: boolean) {
    this.followUser = on;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.userMarker?.remove();
    this.userMarker = undefined;
    if (on && this.map) this.watchUser();
  }

  get userPosition(): { latitude: number; longitude: number } | undefined {
    const at = this.userMarker?.getLatLng();
    return at ? { latitude: at.lat, longitude: at.lng } : undefined;
  }

  override dispose(): void {
    this.userLocation = false;
    this.resize.disconnect();
    this.map?.remove();
    this.releaseAtlas?.();
    super.dispose();
  }

  protected override wireGesture(name: string): void {
    // The map fires 'click' itself, with what was tapped.
    if (name !== 'click') super.wireGesture(name);
  }

  private async build(): Promise<void> {
    const L = await loadLeaflet();
    if (this.disposed) return;
    this.leaflet = L;
    this.releaseAtlas = holdAtlas();
    const map = L.map(this.element, {
      zoomControl: false,
      attributionControl: false,
      worldCopyJump: true,
      center: [39.5, -98.35],
      zoom: 3,
      minZoom: 2,
      maxZoom: 16,
    });
    this.map = map;
    this.base = L.layerGroup().addTo(map);
    map.on('moveend', () => {
      if (this.drawnBase && !baseFits(this.drawnBase, map.getZoom(), this.viewBox())) void this.drawBase();
      this.fireEvent('regionchanged', this.region);
    });
    map.on('click', () => this.fireEvent('click', { clicksource: 'map' }));
    for (const annotation of this.pins.keys()) this.pins.set(annotation, this.pin(annotation));
    this.applyRegion();
    if (this.followUser) this.watchUser();
    const selected = this.pendingSelection;
    this.pendingSelection = undefined;
    if (selected) this.selectAnnotation(selected);
    await this.drawBase();
  }

  /** A map not yet on screen has no size to fit a region into; it is fitted once it has one. */
  private applyRegion(): void {
    const region = this.pendingRegion;
    if (!region || !this.map || !this.hasSize()) return;
    this.pendingRegion = undefined;
    const halfLat = region.latitudeDelta / 2;
    const halfLng = region.longitudeDelta / 2;
    this.map.fitBounds(
      [
        [region.latitude - halfLat, region.longitude - halfLng],
        [region.latitude + halfLat, region.longitude + halfLng],
      ],
      { animate: this.moveAnimated },
    );
  }

  private pin(annotation: Annotation): Marker | undefined {
    const L = this.leaflet;
    if (!L || !this.map) return undefined;
    const icon = annotation.image
      ? L.icon({
          iconUrl: annotation.image,
          className: 'zel-pin-image',
          iconSize: [34, 34],
          iconAnchor: [17, 34],
          popupAnchor: [0, -34],
        })
      : L.divIcon({
          className: `zel-pin zel-pin-${annotation.pincolor}`,
          iconSize: [22, 34],
          iconAnchor: [11, 34],
          popupAnchor: [0, -34],
        });
    const marker = L.marker([annotation.latitude, annotation.longitude], {
      icon,
      title: annotation.title,
      alt: annotation.title,
      keyboard: true,
      riseOnHover: true,
    });
    marker.bindPopup(() => this.callout(annotation), { closeButton: false, autoPanPadding: [16, 16] });
    marker.on('click', () =>
      this.fireEvent('click', { annotation, title: annotation.title, clicksource: 'pin' }),
    );
    return marker.addTo(this.map);
  }

  private watchUser(): void {
    this.stopWatching = geolocation.watch((result) => {
      const L = this.leaflet;
      if (!result.ok || !L || !this.map) return;
      const at: LatLngExpression = [result.fix.latitude, result.fix.longitude];
      if (!this.userMarker) {
        this.userMarker = L.circleMarker(at, {
          radius: 8,
          color: '#fff',
          weight: 3,
          fillColor: '#007aff',
          fillOpacity: 1,
          className: 'zel-user-location',
        }).addTo(this.map);
      } else {
        this.userMarker.setLatLng(at);
      }
      this.fireEvent('location', { latitude: result.fix.latitude, longitude: result.fix.longitude });
    });
  }

  private hasSize(): boolean {
    return this.element.clientWidth > 0 && this.element.clientHeight > 0;
  }

  private callout(annotation: Annotation): HTMLElement {
    const box = document.createElement('div');
    box.className = 'zel-callout';
    const text = document.createElement('div');
    text.className = 'zel-callout-text';
    const title = document.createElement('strong');
    title.textContent = annotation.title;
    text.append(title);
    if (annotation.subtitle) {
      const subtitle = document.createElement('span');
      subtitle.textContent = annotation.subtitle;
      text.append(subtitle);
    }
    box.append(text);
    box.addEventListener('click', () =>
      this.fireEvent('click', { annotation, title: annotation.title, clicksource: 'callout' }),
    );
    if (annotation.rightButton) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'zel-callout-button';
      button.setAttribute('aria-label', `Details of ${annotation.title}`);
      if (annotation.rightButton !== 'detail') {
        const image = document.createElement('img');
        image.src = annotation.rightButton;
        image.alt = '';
        button.append(image);
      }
      button.addEventListener('click', (event) => {
        event.stopPropagation();
        this.fireEvent('click', { annotation, title: annotation.title, clicksource: 'rightButton' });
      });
      box.append(button);
    }
    return box;
  }

  private viewBox(): Box {
    const bounds = this.map?.getBounds();
    if (!bounds) return [-180, -90, 180, 90];
    return [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()];
  }

  /**
   * The base map as fine as the zoom in sight needs; a later drawing wins over one still loading.
   * A map's first drawing paints the coarse land at once and the finer one after that frame.
   */
  private async drawBase(): Promise<void> {
    const map = this.map;
    if (!map) return;
    const token = ++this.baseToken;
    const zoom = map.getZoom();
    if (!this.drawnBase && zoom >= fineFromZoom) {
      this.paintBase(token, fineFromZoom - 1, await firstBaseFor(this.viewBox()));
      await afterPaint();
    }
    this.paintBase(token, zoom, await baseFor(zoom, this.viewBox()));
  }

  private paintBase(token: number, zoom: number, { countries, states, covers }: Base): void {
    const L = this.leaflet;
    const base = this.base;
    if (this.disposed || !L || !base || token !== this.baseToken) return;
    this.drawnBase = { zoom, covers };
    const colors = COLORS[this.kind];
    this.element.style.background = colors.water;
    base.clearLayers();
    const style = { color: colors.border, weight: 0.8, fillColor: colors.land, fillOpacity: 1 };
    L.geoJSON(countries, { style, interactive: false }).addTo(base);
    if (colors.states) {
      L.geoJSON(states, {
        style: { ...style, fill: false, weight: 0.6 },
        interactive: false,
      }).addTo(base);
    }
  }
}
