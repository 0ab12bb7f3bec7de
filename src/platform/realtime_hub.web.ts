// The hub client speaks WebSocket and fetch, which the browser has as well.
export { realtimeHubs } from './realtime_hub.native';
