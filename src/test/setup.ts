// Shared setup of the unit and component tests.
import { afterEach } from 'vitest';
import { channelHost } from '@/native/channel_host';
import { runTeardown } from './teardown';

afterEach(() => {
  runTeardown();
  channelHost.reset();
});
