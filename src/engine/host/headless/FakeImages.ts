import type { HostImage, HostImages } from "../Host";

/** What a test answers for a picture: its size (and, in pixel tests, an image), or a failure. */
export type FakeImageResponse = { width: number; height: number; image?: CanvasImageSource | null } | Error;
export type ImageResponder = (url: string) => FakeImageResponse | Promise<FakeImageResponse>;

/**
 * Remote pictures for tests: records every address asked and answers through a responder set by the
 * test. Without a responder a picture never arrives (the engine's time-out ends the wait).
 */
export class FakeImages implements HostImages {
  /** Every address asked, in order. */
  readonly requests: string[] = [];
  private responder: ImageResponder | null = null;

  /** Sets how pictures are answered (null: never). */
  setResponder(responder: ImageResponder | null): void {
    this.responder = responder;
  }

  load(url: string): Promise<HostImage> {
    this.requests.push(url);
    const responder = this.responder;
    if (!responder) return new Promise<HostImage>(() => {});
    return Promise.resolve()
      .then(() => responder(url))
      .then((res) => {
        if (res instanceof Error) throw res;
        return { image: res.image ?? null, width: res.width, height: res.height };
      });
  }
}
