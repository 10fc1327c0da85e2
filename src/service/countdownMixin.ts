import { defineComponent } from 'vue';

type IntervalFn = (fn: () => void, ms: number) => unknown;
type ClearFn = (id: unknown) => void;

/** Resend countdown of the code pages: `seconds` runs from 10 to 0, one step a second. */
export const countdownMixin = defineComponent({
  data() {
    return {
      seconds: 0,
      timer: null as unknown,
    };
  },
  methods: {
    makeTimer(): void {
      // A tap in the last second (seconds 0, interval not yet stopped) must not leave two intervals running.
      this.stopTimer();
      this.seconds = 10;
      const self = this as unknown as { $setInterval?: IntervalFn };
      const every: IntervalFn = self.$setInterval
        ? self.$setInterval.bind(this)
        : (fn, ms) => setInterval(fn, ms);
      this.timer = every(() => {
        if (this.seconds >= 1) this.seconds -= 1;
        else this.stopTimer();
      }, 1000);
    },
    stopTimer(): void {
      if (this.timer === null) return;
      const self = this as unknown as { $clearTimer?: ClearFn };
      if (self.$clearTimer) self.$clearTimer(this.timer);
      else clearInterval(this.timer as ReturnType<typeof setInterval>);
      this.timer = null;
    },
  },
  onUnload(this: { stopTimer(): void }) {
    this.stopTimer();
  },
  beforeUnmount() {
    this.stopTimer();
  },
});

export default countdownMixin;
