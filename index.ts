import { registerRootComponent } from 'expo';

import { AppHost } from '@/app/app_host';
import { main } from '@/main';

registerRootComponent(AppHost);
void main();
