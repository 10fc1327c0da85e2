import { defineComponent } from 'vue';

/** Resend countdown of the code pages: `seconds` runs from 10 to 0, one step a second. */
export const countdownMixin = defineComponent({
  data() {
    return {
      seconds: 0,
      timer: null as number | ReturnType<typeof setInterval> | null,
    };
  },
  methods: {
    makeTimer(): void {
      // A tap in the last second (seconds 0, interval not yet stopped) must not leave two intervals running.
      this.stopTimer();
      this.seconds = 10;
      const tick = () => {
        if (this.seconds >= 1) this.seconds -= 1;
        else this.stopTimer();
      };
      // A component test mounts the page without the runtime that installs the page timers.
      this.timer =
        typeof this.$setInterval === 'function' ? this.$setInterval(tick, 1000) : setInterval(tick, 1000);
    },
    stopTimer(): void {
      if (this.timer === null) return;
      // A page timer's id is a number; without the runtime the interval is the platform's own.
      if (typeof this.$clearTimer === 'function' && typeof this.timer === 'number')
        this.$clearTimer(this.timer);
      else clearInterval(this.timer);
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
