import { defineComponent, type PropType } from 'vue';
import { formatTime } from '@/utils/formatTime';
import { shownText } from '@/utils/shownText';

import type { VisitRecord, VisitUser } from '@/api/user/types';

export type RecordUser = VisitUser;
export type MeetRecord = VisitRecord;

const userOf = (item: MeetRecord): RecordUser =>
  item && item.user && typeof item.user === 'object' ? item.user : {};

/** What the three kinds of visit-record row share: the live membership flag and the shown fields. */
export const meetRow = defineComponent({
  props: {
    item: { type: Object as PropType<MeetRecord>, default: () => ({}) },
  },
  emits: ['vip', 'more'],
  computed: {
    isVip(): boolean {
      return !!this.$store?.state?.user?.isVip;
    },
    avatar(): string | undefined {
      const a = userOf(this.item).avatar;
      return typeof a === 'string' && a ? a : undefined;
    },
    nickname(): string {
      return shownText(userOf(this.item).nickname) ?? '';
    },
    userId(): number | string | undefined {
      return userOf(this.item).id;
    },
    times(): string {
      return shownText(this.item?.times) ?? '';
    },
    score(): string {
      const s = shownText(this.item?.matchingScore);
      return s === undefined || s === '' ? '' : `${s}%`;
    },
  },
  methods: {
    timeOf(value: unknown): string {
      if (value === undefined || value === null || value === '') return '';
      try {
        return formatTime(value, '{y}-{m}-{d} {h}:{i}');
      } catch {
        return '';
      }
    },
    handleClick() {
      this.$emit('vip');
    },
  },
});
