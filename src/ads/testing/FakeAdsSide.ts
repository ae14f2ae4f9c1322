import type { AdsMethods, AdsNativeSide, FeedViewProps } from '@/platform/ads';
import type { ComponentType } from 'react';

/** A scriptable advertising back end: every method is a jest mock, `emit` plays a native event. */
export class FakeAdsSide implements AdsNativeSide {
  readonly methods = {
    initAd: jest.fn(async (): Promise<boolean> => true),
    initAdForApplication: jest.fn(async () => null),
    initAdForSplash: jest.fn(async (): Promise<string> => 'startover'),
    acceptedAgreementForSplash: jest.fn(async (): Promise<string> => ''),
    isShowAd: jest.fn(async (): Promise<boolean> => true),
    isBackground: jest.fn(async (): Promise<boolean | null> => false),
    getBusinessId: jest.fn(async (): Promise<string | null> => ''),
    showSplashAd: jest.fn(async (): Promise<boolean> => true),
    showInterstitialAd: jest.fn(async (): Promise<boolean> => true),
  } satisfies AdsMethods;
  FeedView: ComponentType<FeedViewProps> | null = null;
  private listeners: Array<(event: unknown) => void> = [];

  subscribe(listener: (event: unknown) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** The request ids of the interstitials asked for, in order. */
  get interstitialsAsked(): string[] {
    return (this.methods.showInterstitialAd.mock.calls as unknown as [{ adUUID: string }][]).map(
      ([args]) => args.adUUID,
    );
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  emit(event: unknown): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** A rejection as React Native builds it from a native `promise.reject(code, message, userInfo)`. */
export function platformError(code: string, message: string, userInfo?: unknown): Error {
  return Object.assign(new Error(message), { code, userInfo });
}
