/* One region of the service under its own path prefix ("/us/", "/ca/", "/eu/") with its own data. */
import type { FastifyInstance } from 'fastify';

import { authenticate } from './auth';
import type { RegionContext } from './context';
import { registerAccountRoutes } from './routes/account';
import { registerAvatarRoute } from './routes/avatars';
import { registerChatbotRoute } from './routes/chatbot';
import { registerConnectedAppsRoutes } from './routes/connectedApps';
import { registerDeviceRoutes } from './routes/devices';
import { registerFeedbackRoutes, registerFeedbackSoundRoute } from './routes/feedback';
import { registerLiveRoute } from './routes/live';
import { registerNeurosityAuthorizeRoute } from './routes/neurosityAuthorize';
import { registerProgressRoutes } from './routes/progress';
import { registerCompletionRoutes, registerSessionRoutes } from './routes/sessions';
import { registerSignInRoutes } from './routes/signin';
import { registerVideoFileRoute, registerVideoRecordRoute } from './routes/videos';
import { installFailurePlan, type FailurePlan } from './testControls';

/** Registers the region's routes; mount it with the prefix "/<region>". */
export async function regionPlugin(
  app: FastifyInstance,
  context: RegionContext,
  plan?: FailurePlan,
): Promise<void> {
  if (plan) installFailurePlan(app, context.region, plan);
  // Open routes: the sign-in, the renewal (its caller's access token may have expired) and the
  // pages a browser opens without the app's token.
  registerSignInRoutes(app, context);
  registerNeurosityAuthorizeRoute(app, context);
  registerAvatarRoute(app, context);
  registerVideoFileRoute(app, context);
  registerFeedbackSoundRoute(app);
  // The live-session socket checks the token it is offered as its sub-protocol.
  registerLiveRoute(app, context);

  await app.register(async (protectedRoutes) => {
    protectedRoutes.addHook('onRequest', authenticate(context.tokens, context.store));
    registerAccountRoutes(protectedRoutes, context);
    registerDeviceRoutes(protectedRoutes, context);
    registerConnectedAppsRoutes(protectedRoutes, context);
    registerSessionRoutes(protectedRoutes, context);
    registerCompletionRoutes(protectedRoutes, context);
    registerChatbotRoute(protectedRoutes, context);
    registerVideoRecordRoute(protectedRoutes, context);
    registerFeedbackRoutes(protectedRoutes, context);
    registerProgressRoutes(protectedRoutes, context);
  });
}
