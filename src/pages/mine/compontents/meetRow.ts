/*
 * Derives a row's display strings from one visit record and reports a tap on its button as an
 * event. The strings are computed from the item prop and the store, so a change in either redraws
 * the row.
 */
import { defineComponent, type PropType } from 'vue';
import { formatTime } from '@/utils/formatTime';
import type { VisitRecord } from '@/api/user/types';

/** What the three kinds of visit-record row share: the live membership flag and the shown fields. */
export const meetRow = defineComponent({
  props: {
    item: { type: Object as PropType<VisitRecord>, required: true },
  },
  emits: ['vip', 'more'],
  computed: {
    isVip(): boolean {
      // A missing store, state or user counts as no membership.
      return !!this.$store?.state?.user?.isVip;
    },
    avatar(): string | undefined {
      return this.item.user?.avatar || undefined;
    },
    nickname(): string {
      return this.item.user?.nickname ?? '';
    },
    userId(): number | string | undefined {
      return this.item.user?.id;
    },
    times(): string {
      return String(this.item.times);
    },
    score(): string {
      // 85 gives "85%"; an empty score stays empty instead of showing a bare "%".
      const s = String(this.item.matchingScore);
      return s === '' ? '' : `${s}%`;
    },
  },
  methods: {
    timeOf(value: string): string {
      return formatTime(value, '{y}-{m}-{d} {h}:{i}');
    },
    handleClick() {
      this.$emit('vip');
    },
  },
});
