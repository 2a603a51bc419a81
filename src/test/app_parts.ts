// What start-up installs (the route table and the other parts the lower layers are handed),
// for tests whose screens open routes, expire sessions, call phones or send the default uid.
import { installAppParts } from '@/app_parts';

installAppParts();
