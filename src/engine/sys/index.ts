export { fetchHttp } from "./FetchHttp";
export { Http, HTTP_DEFAULT_TIMEOUT_MS, addressForLog } from "./Http";
export { Platform } from "./Platform";
export { Storage } from "./Storage";
