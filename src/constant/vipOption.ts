// Membership level (index 0 to 3) → display name and badge picture.
export interface VipLevelOption {
  name: string;
  icon: string;
}

export const vipOption: readonly VipLevelOption[] = Object.freeze([
  { name: '注册会员', icon: '' },
  { name: 'VIP', icon: '/static/images/vip/vip-badge-bj.png' },
  { name: 'VIP', icon: '/static/images/vip/vip-badge-zs.png' },
  { name: 'SVIP', icon: '/static/images/vip/vip-badge-nvs.png' },
]);

export default vipOption;
