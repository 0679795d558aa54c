import { buildConfig } from '@/config/buildConfig';
import { isRegion, type Region } from '@/config/regions';

export { isRegion };
export type { Region };

interface RegionAddresses {
  api: string;
  websocket: string;
  chatbot: string;
}

const REGION_ADDRESSES: Record<Region, RegionAddresses> = {
  us: {
    api: buildConfig.TALVEX_API_US,
    websocket: buildConfig.TALVEX_WEBSOCKET_API_US,
    chatbot: buildConfig.TALVEX_CHATBOT_API_US,
  },
  ca: {
    api: buildConfig.TALVEX_API_CA,
    websocket: buildConfig.TALVEX_WEBSOCKET_API_CA,
    chatbot: buildConfig.TALVEX_CHATBOT_API_CA,
  },
  eu: {
    api: buildConfig.TALVEX_API_EU,
    websocket: buildConfig.TALVEX_WEBSOCKET_API_EU,
    chatbot: buildConfig.TALVEX_CHATBOT_API_EU,
  },
};

function addressesOf(region: unknown): RegionAddresses | undefined {
  return isRegion(region) ? REGION_ADDRESSES[region] : undefined;
}

/** The main service's base address of a region; undefined for anything that is not a region. */
export function getApiBaseUrl(region: unknown): string | undefined {
  return addressesOf(region)?.api;
}

/** The live-session controller's address of a region. */
export function getWebsocketUrl(region: unknown): string | undefined {
  return addressesOf(region)?.websocket;
}

/** The chat assistant's address of a region. */
export function getChatbotUrl(region: unknown): string | undefined {
  return addressesOf(region)?.chatbot;
}
