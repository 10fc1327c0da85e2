// `setData` for the chat tab: values at dotted paths of the page's data, missing steps created.
import { defineComponent } from 'vue';
import { applyData } from '@/utils/setData';

export const mainMixin = defineComponent({
  methods: {
    setData(values: Record<string, unknown>, callback?: () => void) {
      applyData(this.$data as Record<string, unknown>, values ?? {});
      if (typeof callback === 'function') callback();
    },
  },
});

export default mainMixin;
