import { configuration } from '@app-config';
import { buildSettings } from '@/builder/build_settings';
import { main } from '@/builder/main';
import { createWebPlatform } from '@/platform/platform.web';
import { setPlatform } from '@/platform/platform';
import { registerServiceWorker } from '@/platform/service_worker/register_service_worker';
import '@/toolkit/theme/fonts';

setPlatform(createWebPlatform(buildSettings));
void main(configuration);
void registerServiceWorker(`${import.meta.env.BASE_URL}service_worker.js`);
