import './permission.css';
import { onTopPageGone } from './runtime/state';

export type PermissionId =
  | 'CAMERA'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_EXTERNAL_STORAGE'
  | 'RECORD_AUDIO'
  | 'ACCESS_FINE_LOCATION'
  | string;
export type PermissionPosition = 'top' | 'center' | 'bottom';

export interface PermissionAsk {
  permission: PermissionId;
  position?: PermissionPosition | string;
}

/** What each permission is used for, told before the browser (or phone) asks for it. */
export const permissionTexts: Record<string, { title: string; text: string }> = {
  CAMERA: { title: '相机权限使用说明', text: '用于拍摄头像、认证资料等照片，仅在您拍照时使用。' },
  WRITE_EXTERNAL_STORAGE: {
    title: '存储权限使用说明',
    text: '用于从相册选择图片、保存图片，仅在您选择或保存图片时使用。',
  },
  READ_EXTERNAL_STORAGE: { title: '存储权限使用说明', text: '用于从相册选择图片，仅在您选择图片时使用。' },
  RECORD_AUDIO: { title: '麦克风权限使用说明', text: '用于发送语音消息，仅在您录音时使用。' },
  ACCESS_FINE_LOCATION: {
    title: '位置权限使用说明',
    text: '用于展示同城与附近的会员，仅在您使用相关功能时使用。',
  },
};
const fallback = { title: '权限使用说明', text: '该功能需要使用相应的手机权限。' };

const POSITIONS: PermissionPosition[] = ['top', 'center', 'bottom'];

/**
 * Shows a short explanation of why a permission is needed, at the asked position (top by default),
 * and resolves once the member closes it. The browser asks for the real permission itself when the
 * file input or camera is used, so closing the explanation ends the request here. It belongs to the
 * page that asked: when that page closes (the back key), the explanation closes with it.
 */
export function requestPermissionExplained(ask: PermissionAsk): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const info = permissionTexts[String(ask?.permission ?? '')] ?? fallback;
  const position = POSITIONS.includes(ask?.position as PermissionPosition)
    ? (ask.position as PermissionPosition)
    : 'top';

  return new Promise<void>((resolve) => {
    const mask = document.createElement('div');
    mask.className = 'vk-perm-mask';
    mask.dataset.position = position;
    mask.dataset.permission = String(ask?.permission ?? '');
    mask.setAttribute('role', 'dialog');
    // Named by its title, as a dialog must be.
    mask.setAttribute('aria-label', info.title);

    const card = document.createElement('div');
    card.className = 'vk-perm-card';
    const title = document.createElement('div');
    title.className = 'vk-perm-title';
    title.textContent = info.title;
    const text = document.createElement('div');
    text.className = 'vk-perm-text';
    text.textContent = info.text;
    const okBtn = document.createElement('button');
    okBtn.type = 'button';
    okBtn.className = 'vk-perm-ok';
    okBtn.textContent = '我知道了';
    card.append(title, text, okBtn);
    mask.append(card);

    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      stopWatching();
      mask.remove();
      resolve();
    };
    const stopWatching = onTopPageGone(finish);
    okBtn.addEventListener('click', finish);
    mask.addEventListener('click', (e) => {
      if (e.target === mask) finish();
    });
    (document.getElementById('app') ?? document.body).append(mask);
  });
}

export default { requestPermissionExplained };
