/** The one signed-in store home reads, so the signed-in start waits for it alone. */
export { TagsStore } from '../stores/tagsStore';
