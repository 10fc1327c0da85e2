import { defineComponent, h } from 'vue';
import WebDocument from './web-document.vue';
import { documentUrl } from './web-document-url';

/**
 * A page that shows one document under `title`: `file` under the document base, or the page's
 * `url` parameter when documentUrl accepts it.
 */
export function documentPage(title: string, file: string) {
  return defineComponent({
    data() {
      return { url: documentUrl(file) };
    },
    onLoad(query?: Record<string, string>) {
      this.url = documentUrl(file, query?.url);
    },
    render() {
      return h(WebDocument, { title, url: this.url });
    },
  });
}
