import { describe, it, expect, afterEach } from 'vitest';
import { requestPermissionExplained } from './permission';

const mask = () => document.querySelector('.vk-perm-mask') as HTMLElement | null;

describe('requestPermissionExplained', () => {
  afterEach(() => document.querySelectorAll('.vk-perm-mask').forEach((n) => n.remove()));

  it.each([
    ['CAMERA', undefined, 'top', '相机权限使用说明'],
    ['WRITE_EXTERNAL_STORAGE', 'bottom', 'bottom', '存储权限使用说明'],
    ['SOMETHING_ELSE', 'nowhere', 'top', '权限使用说明'],
  ])('explains %s at the asked position (%s -> %s)', async (permission, position, shown, title) => {
    let finished = false;
    const p = requestPermissionExplained({ permission, position }).then(() => (finished = true));
    const m = mask();
    expect(m?.dataset.position).toBe(shown);
    expect(m?.querySelector('.vk-perm-title')?.textContent).toBe(title);
    await Promise.resolve();
    expect(finished).toBe(false);
    (m!.querySelector('.vk-perm-ok') as HTMLButtonElement).click();
    await p;
    expect(finished).toBe(true);
    expect(mask()).toBeNull();
  });

  it('finishes when the dimmed ground is tapped, but not on a tap inside the card', async () => {
    const p = requestPermissionExplained({ permission: 'CAMERA' });
    (mask()!.querySelector('.vk-perm-card') as HTMLElement).click();
    expect(mask()).not.toBeNull();
    mask()!.click();
    await p;
    expect(mask()).toBeNull();
  });

  it('never shows member text as markup', async () => {
    const p = requestPermissionExplained({ permission: '<img src=x onerror=alert(1)>' });
    expect(mask()!.querySelector('img')).toBeNull();
    mask()!.click();
    await p;
  });
});
