import { detach } from '@/lib/detach';
import { DBUtils } from '@/storage/DBUtils';
import { prefetchPictures } from '@/ui/prefetchPictures';

/** The result sheet's own pictures, fetched by the web build only. */
const SHEET_PICTURES = ['home/icon_witch_find', 'home/icon_search2', 'home/bg_empty'];

/**
 * Run when a search screen opens: the phone's search reads its questions now rather than on the first search
 * the service cannot answer, and the web build has the sheet's pictures before the connection may be gone.
 */
export function prepareSearchSheet(): void {
  detach(DBUtils._getInstance().offlineSearch.prepare(), 'offline search index');
  prefetchPictures(SHEET_PICTURES);
}
