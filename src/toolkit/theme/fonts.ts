// Self-hosted fonts, so the app renders the same offline: Roboto for text, Lato for titles.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import './fonts.css';
