export { webApp } from '@/builder/config/full_album_dusk_lounge/web_app';
