export {
  installPingService,
  madePingService,
  PING_TIMEOUT_MS,
  type PingEnvironment,
  PingService,
  pingService,
  RE_PING_DELAY_MS,
} from "./pingService";
export type { ValueStream } from "./valueStream";
