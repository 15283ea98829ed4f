// The benchmark build shows itself as the shipped app does.
export { webApp } from '../../full_album_dusk_lounge/web_app';
