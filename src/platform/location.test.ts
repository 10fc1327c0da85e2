/*
 * Runs getLocation against a faked browser geolocation service, a position fixed in code and one
 * fixed in storage. The module looks for a fixed position first and asks the browser only when
 * there is none. It also keeps a refusal in a module variable that nothing here resets, so after
 * the refusal test isLocationAvailable stays false for device positions, whichever fake is
 * installed.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { getLocation, setFixedPosition, isLocationAvailable, FIXED_POSITION_KEY } from './location';
import { resetStorageMirror } from '@/platform/storage';

type Geo = Geolocation['getCurrentPosition'];
/**
 * Undefined when navigator has no such property of its own; afterEach then deletes the fake
 * instead of restoring a descriptor.
 */
const realGeo = Object.getOwnPropertyDescriptor(navigator, 'geolocation');

function fakeGeolocation(impl: (ok: PositionCallback, err: PositionErrorCallback) => void) {
  // Must be configurable, or the next fake could not replace it and afterEach could not delete it.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: ((ok: PositionCallback, err: PositionErrorCallback) => impl(ok, err)) as Geo,
    },
  });
}

beforeEach(() => {
  localStorage.clear();
  resetStorageMirror();
  // Null means no fixed position and also skips the storage lookup; undefined is the value that
  // lets storage be read.
  setFixedPosition(null);
});
afterEach(() => {
  if (realGeo) Object.defineProperty(navigator, 'geolocation', realGeo);
  else delete (navigator as unknown as Record<string, unknown>).geolocation;
});

describe('getLocation', () => {
  it('converts the browser reading (WGS-84) to GCJ-02', async () => {
    fakeGeolocation((ok) =>
      ok({ coords: { latitude: 39.9, longitude: 116.4, accuracy: 20 } } as GeolocationPosition),
    );
    const pos = await getLocation({ type: 'gcj02' });
    // GCJ-02 lies a few hundred metres off WGS-84 around Beijing.
    expect(pos.longitude).toBeGreaterThan(116.4);
    // An unconverted reading would equal 116.4 and fail the strict lower bound, while 0.01 degree
    // caps the shift at roughly a kilometre.
    expect(pos.longitude).toBeLessThan(116.41);
    expect(pos.latitude).toBeGreaterThan(39.9);
    expect(pos.latitude).toBeLessThan(39.91);
  });

  it('rejects when the member refuses, and then counts the service as unavailable', async () => {
    // The error carries PERMISSION_DENIED itself because the module compares err.code with that
    // field of the same object.
    fakeGeolocation((_ok, err) =>
      err({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError),
    );
    await expect(getLocation({ type: 'gcj02' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    });
    expect(isLocationAvailable()).toBe(false);
  });

  it('gives a fixed position as it is, or a refusal', async () => {
    const geo = vi.fn();
    fakeGeolocation(geo);
    setFixedPosition({ latitude: 30.27, longitude: 120.15 });
    // The numbers come back unchanged although gcj02 is asked for: a fixed position is taken to be
    // converted already.
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ latitude: 30.27, longitude: 120.15 });
    setFixedPosition({ denied: true });
    await expect(getLocation({ type: 'gcj02' })).rejects.toBeTruthy();
    expect(isLocationAvailable()).toBe(false);
    expect(geo).not.toHaveBeenCalled();
  });

  it('reads a fixed position from storage, ignoring a malformed one', async () => {
    setFixedPosition(undefined as never);
    // The latitude is text on purpose: fixedPosition passes both values through Number, so "31.23"
    // becomes 31.23.
    localStorage.setItem(FIXED_POSITION_KEY, JSON.stringify({ latitude: '31.23', longitude: 121.47 }));
    resetStorageMirror();
    await expect(getLocation()).resolves.toEqual({ latitude: 31.23, longitude: 121.47 });
    // Number('x') and the absent longitude both give NaN, so the stored value is dropped and the
    // call goes on to the fake service, whose code 2 makes it reject.
    localStorage.setItem(FIXED_POSITION_KEY, JSON.stringify({ latitude: 'x' }));
    resetStorageMirror();
    fakeGeolocation((_ok, err) =>
      err({ code: 2, PERMISSION_DENIED: 1, message: 'x' } as GeolocationPositionError),
    );
    await expect(getLocation()).rejects.toBeTruthy();
  });
});
