export { webApp } from '../../full_album_dusk_lounge/web_app';
