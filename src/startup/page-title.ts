import { msg } from '@lingui/core/macro';

// The page's title on the web: the app sets it on every page (talvor-app.tsx), and the static
// page before any script (scripts/web-export/static-brand.cjs).
export const APP_TITLE = msg`Kemra Retailer`;
