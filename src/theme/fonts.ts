// Every font is packaged with the bundle, so text and icons draw the same offline.
// Only the weights the themes and items use are imported; the browser picks the nearest one.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/700.css';
import './iconFonts.css';
import { loadIconFonts } from './iconFontsLoad';

// A face that fails to load leaves its icons blank, as it would when first drawn.
void loadIconFonts(document.fonts);
