import { defineComponent } from 'vue';
import { appEvents } from '@/utils/events';

/** The own profile reloads once whenever an editor page is left, saved or not. */
export const refreshOnLeave = defineComponent({
  data() {
    return { refreshed: false };
  },
  onUnload() {
    this.announce();
  },
  unmounted() {
    this.announce();
  },
  methods: {
    announce() {
      if (this.refreshed) return;
      this.refreshed = true;
      appEvents.emit('personalRefresh');
    },
  },
});
