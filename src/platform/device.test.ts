/*
 * Exercises the browser's answers to what the app asks of a phone: usage events, push id,
 * platform, sizes and channel. Events live in module memory, the push id in localStorage and the
 * platform override in sessionStorage, so all three are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearReportedEvents,
  getChannel,
  getPushClientId,
  getSystemInfoSync,
  reportEvent,
  reportTitle,
  reportedEvents,
} from './device';

afterEach(() => {
  clearReportedEvents();
  localStorage.clear();
  sessionStorage.clear();
});

describe('device', () => {
  it('keeps usage events in memory and logs only their names', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    reportEvent('login', { from: 'web', type: 'sms', phone: '13800000001' });
    reportTitle('title', '启动广告页');
    // The time of each event is left out of the comparison because it changes with every run.
    expect(reportedEvents().map((e) => [e.kind, e.name, e.data])).toEqual([
      ['event', 'login', { from: 'web', type: 'sms', phone: '13800000001' }],
      ['title', 'title', '启动广告页'],
    ]);
    expect(debug.mock.calls.flat().join(' ')).not.toContain('13800000001');
  });

  it('gives the same push client id on every call, and a new one when the stored one is corrupt', async () => {
    const a = await getPushClientId();
    // Sixteen random bytes, each written as two hex digits, give 32 characters.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(await getPushClientId()).toBe(a);
    // This text makes JSON.parse throw, which leads to a new id being made and stored over it.
    localStorage.setItem('vk.pushClientId', '{broken');
    const b = await getPushClientId();
    expect(b).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
  });

  // Only the known platform names are accepted as an override; null stores none, and both cases
  // end at 'web'.
  it.each([
    [null, 'web'],
    ['ios', 'ios'],
    ['android', 'android'],
    ['symbian', 'web'],
  ])('reports the platform %s as %s', (override, platform) => {
    if (override) sessionStorage.setItem('vk.platform', override);
    expect(getSystemInfoSync().platform).toBe(platform);
  });

  it('measures the column only when its size is read', () => {
    const query = vi.spyOn(document, 'querySelector');
    const info = getSystemInfoSync();
    expect([info.platform, info.statusBarHeight]).toEqual(['web', 0]);
    expect(query).not.toHaveBeenCalled();
    // windowWidth is a getter, so this read runs the query. With no such element in the document,
    // the width is the smaller of the window's width and 480.
    expect(info.windowWidth).toBeGreaterThan(0);
    expect(query).toHaveBeenCalledWith('.vk-shell');
    query.mockRestore();
  });

  it('names the install channel "web"', () => {
    expect(getChannel()).toBe('web');
  });
});
