// Renders the registration wizard over the real session holder, with a registration stub, a
// fake camera and gallery, and a router that records its moves instead of navigating.
import type { ReactElement } from 'react';

import { AppException } from '@/core/network/app-exception';
import { overrideWithValue } from '@/core/state/provider-container';
import type { JsonObject } from '@/core/utils/json';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { rcPhotoSourceProvider, type RcPhoto, type RcPhotoOrigin, type RcPhotoSource } from '@/features/auth/screens/register/rc-photo-source';
import { appRouterProvider } from '@/router/app-router';

import { fakeRouter, type NavigationLog } from './fake-router';
import { renderInContainer, screenContainer, SessionStub } from './screen-harness';

/** Signed out; records the registration bodies and refuses with `refusal` when it is set. */
export class RegistrationStub extends SessionStub {
  readonly bodies: JsonObject[] = [];
  refusal: string | undefined;

  constructor() {
    super(undefined);
  }

  override async register(body: JsonObject): Promise<void> {
    this.bodies.push(body);
    if (this.refusal !== undefined) throw new AppException(this.refusal, 'refused');
  }
}

export const PICKED_PHOTO: RcPhoto = { uri: 'file:///cache/rc.jpg', width: 1600, height: 1200 };

/** The camera and gallery: `next` is what the next pick yields (a photo, a cancel, a failure). */
export class PhotoSourceFake implements RcPhotoSource {
  next: RcPhoto | null | Error = PICKED_PHOTO;
  base64: string | Error = 'QUJDRA==';
  readonly picks: RcPhotoOrigin[] = [];

  async pick(origin: RcPhotoOrigin): Promise<RcPhoto | null> {
    this.picks.push(origin);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async readBase64(): Promise<string> {
    if (this.base64 instanceof Error) throw this.base64;
    return this.base64;
  }
}

export interface RegisterKit {
  registration: RegistrationStub;
  photos: PhotoSourceFake;
  navigation: NavigationLog;
}

export async function renderRegister(ui: ReactElement): Promise<RegisterKit> {
  const registration = new RegistrationStub();
  const photos = new PhotoSourceFake();
  const { router, navigation } = fakeRouter(async () => undefined);
  const container = screenContainer([
    overrideWithValue(authRepositoryProvider, registration),
    overrideWithValue(rcPhotoSourceProvider, photos),
    overrideWithValue(appRouterProvider, router),
  ]);
  container.read(authProvider);
  await renderInContainer(container, ui);
  return { registration, photos, navigation };
}
