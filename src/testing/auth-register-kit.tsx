// Renders the registration wizard over the real session holder, with a registration stub, a
// fake camera and gallery, and a router that records its moves instead of navigating.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dioClientProvider, hiveStorageProvider, secureStorageProvider } from '@/core/core-providers';
import { AppException } from '@/core/network/app-exception';
import { DioClient } from '@/core/network/dio-client';
import { ContainerScope } from '@/core/state/hooks';
import { overrideWithValue, ProviderContainer } from '@/core/state/provider-container';
import { HiveStorage } from '@/core/storage/hive-storage';
import { SecureStorage } from '@/core/storage/secure-storage';
import type { JsonObject } from '@/core/utils/json';
import { MessageBarHost } from '@/core/widgets/message-bar';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { rcPhotoSourceProvider, type RcPhoto, type RcPhotoOrigin, type RcPhotoSource } from '@/features/auth/screens/register/rc-photo-source';
import { AppRouter, appRouterProvider, type Navigation } from '@/router/app-router';

import { MemoryKeyStore } from './memory-key-store';

const secureStorage = new SecureStorage(new MemoryKeyStore());
const hiveStorage = new HiveStorage();
// Never reached: the registration under test is a stub.
const unusedClient = new DioClient({ baseUrl: 'http://127.0.0.1:9/api', secureStorage, hiveStorage });

/** Records the registration bodies; refuses with `refusal` when it is set. */
export class RegistrationStub extends AuthRepository {
  readonly bodies: JsonObject[] = [];
  refusal: string | undefined;

  constructor() {
    super(unusedClient, secureStorage, hiveStorage);
  }

  override async isLoggedIn(): Promise<boolean> {
    return false;
  }

  override async register(body: JsonObject): Promise<void> {
    this.bodies.push(body);
    if (this.refusal !== undefined) throw new AppException(this.refusal);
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

export class MovesRecord implements Navigation {
  readonly moves: string[] = [];
  go(path: string): void {
    this.moves.push(`go ${path}`);
  }
  push(path: string): void {
    this.moves.push(`push ${path}`);
  }
  pop(): void {
    this.moves.push('pop');
  }
}

export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export interface RegisterKit {
  registration: RegistrationStub;
  photos: PhotoSourceFake;
  navigation: MovesRecord;
}

export async function renderRegister(ui: ReactElement): Promise<RegisterKit> {
  const registration = new RegistrationStub();
  const photos = new PhotoSourceFake();
  const navigation = new MovesRecord();
  const router = new AppRouter(navigation, async () => undefined);
  router.markReady();
  const container = new ProviderContainer([
    overrideWithValue(dioClientProvider, unusedClient),
    overrideWithValue(hiveStorageProvider, hiveStorage),
    overrideWithValue(secureStorageProvider, secureStorage),
    overrideWithValue(authRepositoryProvider, registration),
    overrideWithValue(rcPhotoSourceProvider, photos),
    overrideWithValue(appRouterProvider, router),
  ]);
  container.read(authProvider);
  await render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <ContainerScope container={container}>
        {ui}
        <MessageBarHost />
      </ContainerScope>
    </SafeAreaProvider>,
  );
  await settle();
  return { registration, photos, navigation };
}
