export { FakeHttpTransport, type FakeAnswer, type FakeMatch } from "./FakeHttpTransport";
export { fetchTransport } from "./fetchTransport";
export { HTTP_TIMEOUT_MS, Http, http } from "./Http";
export type {
  HttpErrorKind,
  HttpOptions,
  HttpRequest,
  HttpResponse,
  HttpResult,
  HttpTransport,
} from "./types";
