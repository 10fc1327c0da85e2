/** A sample address of the sample screens, held in the screens themselves. */
export interface SampleAddress {
  name: string;
  mobile: string;
  addressName: string;
  address: string;
  area: string;
  default: boolean;
}

export const SAMPLE_ADDRESSES: SampleAddress[] = [
  {
    name: '林晓',
    mobile: '13800000011',
    addressName: '滨江花园',
    address: '杭州市滨江区江南大道',
    area: '3幢1单元502',
    default: true,
  },
  {
    name: '周远',
    mobile: '13900000022',
    addressName: '徐汇科技园',
    address: '上海市徐汇区漕河泾',
    area: 'B座12楼',
    default: false,
  },
];

/** The first failing check's message, or "" when the sample form may be handed back. */
export function sampleCheck(a: Pick<SampleAddress, 'name' | 'mobile' | 'address' | 'area'>): string {
  if (!a.name) return '请填写收货人姓名';
  if (!/^1[34578]\d{9}$/.test(a.mobile)) return '请输入正确的手机号码';
  if (!a.address) return '请在地图选择所在位置';
  if (!a.area) return '请填写门牌号信息';
  return '';
}
