import { registerRootComponent } from 'expo';

import { AppHost } from '@/app/app_host';
import { holdNativeSplash } from '@/app/platform/native_splash';
import { main } from '@/main';

// Before anything renders: the launch picture hides itself on the app's first frame otherwise.
holdNativeSplash();
registerRootComponent(AppHost);
void main();
