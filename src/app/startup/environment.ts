import { LogBox } from 'react-native';

import { buildConfig } from '@/config/buildConfig';
import { keepAnimationsOffMissingDriver } from '@/platform/animationDriver';

import { installBase64, installRandomValues, silenceConsole } from './globals';
import { secureRandomFill } from './randomValues';

// Runs once, when the root module loads and before anything that needs these globals.
installBase64();
installRandomValues(secureRandomFill);
silenceConsole(buildConfig.isDevelopment);
keepAnimationsOffMissingDriver();
LogBox.ignoreAllLogs(true);
