// The page's only script, kept small: the page has already drawn the start
// picture from its own markup, so all this does is note when that picture
// went up and fetch the app behind it. If the app's code does not arrive
// (no network, a portal's page), the picture stays and the fetch is tried
// again until it does.
import { importUntilLoaded } from './chunkRetry';
import { noteStartPicture } from './startPicture';

noteStartPicture();
void importUntilLoaded(() => import('./main')).then((app) => app.main());
