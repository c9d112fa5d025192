import { Geolocation as CapGeolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import { isNative } from './native';

/** 'denied' may still be asked again; 'deniedForever' may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  accuracy: 'medium';
  timeoutMs: number;
}

export interface GeolocationAccess {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<Coordinates>;
}

// Capacitor's 'prompt' states may be asked again; plain 'denied' means the system won't ask.
function fromCapacitor(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

class CapacitorGeolocation implements GeolocationAccess {
  async isServiceEnabled() {
    // The plugin has no direct query; its permission check fails with this code when the
    // location service is off.
    try {
      await CapGeolocation.checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === LOCATION_DISABLED) return false;
      throw error;
    }
  }
  async checkPermission() {
    const status = await CapGeolocation.checkPermissions();
    // Either grant is enough: coarse location suffices for medium accuracy.
    if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
    return fromCapacitor(status.location);
  }
  async requestPermission() {
    const status = await CapGeolocation.requestPermissions();
    if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
    return fromCapacitor(status.location);
  }
  async getCurrentPosition(request: PositionRequest) {
    const position = await CapGeolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: request.timeoutMs,
      maximumAge: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

class BrowserGeolocation implements GeolocationAccess {
  async isServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
  async checkPermission(): Promise<LocationPermission> {
    if (!navigator.permissions?.query) return 'denied';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  }
  async requestPermission(): Promise<LocationPermission> {
    // A page can only ask by requesting a position; a cached one is enough to learn the answer.
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'granted'),
        { maximumAge: Infinity, timeout: 10_000 },
      );
    });
  }
  getCurrentPosition(request: PositionRequest): Promise<Coordinates> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(`GeolocationPositionError ${error.code}: ${error.message}`)),
        { enableHighAccuracy: false, timeout: request.timeoutMs, maximumAge: 0 },
      );
    });
  }
}

/** Test double: set the fields, read the counters. */
export class FakeGeolocation implements GeolocationAccess {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a permission prompt answers. */
  promptAnswer: LocationPermission = 'granted';
  /** A position, an error to throw, or 'never' for a request that never answers. */
  position: Coordinates | Error | 'never' = { latitude: -6.9175, longitude: 107.6191 };
  permissionRequests = 0;
  positionRequests: PositionRequest[] = [];

  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    this.permission = this.promptAnswer;
    return this.promptAnswer;
  }
  getCurrentPosition(request: PositionRequest): Promise<Coordinates> {
    this.positionRequests.push(request);
    const answer = this.position;
    if (answer === 'never') return new Promise(() => {});
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ ...answer });
  }
}

let current: GeolocationAccess | null = null;

export function geolocation(): GeolocationAccess {
  current ??= isNative() ? new CapacitorGeolocation() : new BrowserGeolocation();
  return current;
}

export function setGeolocation(access: GeolocationAccess | null): void {
  current = access;
}
