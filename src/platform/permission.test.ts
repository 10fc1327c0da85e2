/*
 * Opens the permission explanation, finds its mask in the document and closes it in each supported
 * way: the button, a tap on the dimmed ground, or the asking page leaving the stack. The promise
 * must stay pending while the mask is up and settle once it is gone. The page stack is a fake
 * module, which the tests also import directly to change the stack and count its listeners.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';

vi.mock('./runtime/state', () => import('../../test/fakeStack'));

import { requestPermissionExplained } from './permission';
import { changeStack, fake } from '../../test/fakeStack';

const mask = () => document.querySelector('.vk-perm-mask') as HTMLElement | null;

describe('requestPermissionExplained', () => {
  // Clears a mask left by a failed test, since mask() returns the first one found and would pick
  // up the old one.
  afterEach(() => document.querySelectorAll('.vk-perm-mask').forEach((n) => n.remove()));

  // The last row shows the fallbacks: an unknown permission gets the general title and an unknown
  // position becomes "top".
  it.each([
    ['CAMERA', undefined, 'top', '相机权限使用说明'],
    ['WRITE_EXTERNAL_STORAGE', 'bottom', 'bottom', '存储权限使用说明'],
    ['SOMETHING_ELSE', 'nowhere', 'top', '权限使用说明'],
  ])('explains %s at the asked position (%s -> %s)', async (permission, position, shown, title) => {
    let finished = false;
    const p = requestPermissionExplained({ permission, position }).then(() => (finished = true));
    // Read without awaiting, so the mask has to be in the document by the time the call returns.
    const m = mask();
    expect(m?.dataset.position).toBe(shown);
    expect(m?.querySelector('.vk-perm-title')?.textContent).toBe(title);
    // Gives an already settled promise the chance to run its callback, so finishing too early
    // would show up here.
    await Promise.resolve();
    expect(finished).toBe(false);
    (m!.querySelector('.vk-perm-ok') as HTMLButtonElement).click();
    await p;
    expect(finished).toBe(true);
    expect(mask()).toBeNull();
  });

  it('finishes when the dimmed ground is tapped, but not on a tap inside the card', async () => {
    const p = requestPermissionExplained({ permission: 'CAMERA' });
    // This click bubbles up to the mask, which must tell it apart from a tap on the ground itself.
    (mask()!.querySelector('.vk-perm-card') as HTMLElement).click();
    expect(mask()).not.toBeNull();
    mask()!.click();
    await p;
    expect(mask()).toBeNull();
  });

  it('closes with the page that asked, and stays while that page is only covered', async () => {
    const form = {};
    const below = {};
    changeStack([below, form]);
    const p = requestPermissionExplained({ permission: 'WRITE_EXTERNAL_STORAGE' });
    // The form is still in the stack under a new page, so the explanation stays; only the next
    // change removes the form.
    changeStack([below, form, {}]);
    expect(mask()).not.toBeNull();
    changeStack([below]);
    await p;
    expect(mask()).toBeNull();
    expect(fake.listeners).toHaveLength(0);
  });

  it('a closed explanation stops watching the stack', async () => {
    changeStack([{}]);
    const p = requestPermissionExplained({ permission: 'CAMERA' });
    mask()!.click();
    await p;
    expect(fake.listeners).toHaveLength(0);
  });

  it('never shows member text as markup', async () => {
    const p = requestPermissionExplained({ permission: '<img src=x onerror=alert(1)>' });
    // Had the name been parsed as HTML, an img element would exist inside the mask.
    expect(mask()!.querySelector('img')).toBeNull();
    mask()!.click();
    await p;
  });
});
