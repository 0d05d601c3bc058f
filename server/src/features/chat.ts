/*
 * Bundles the chat into one feature object: its table definitions, its sample conversations and
 * its HTTP routes. Registering it adds a response hook first and then the four route groups, which
 * share one server context.
 */
import type { Feature } from "../feature";
import { chatBlockRoutes } from "./chat_block_routes";
import { chatDeleteRoute } from "./chat_delete_route";
import { chatListRoutes } from "./chat_list_routes";
import { chatSchema } from "./chat_records";
import { seedChats } from "./chat_seed";
import { chatSendRoute } from "./chat_send_route";

export { dayLabel, wholeNumber } from "./chat_records";

export const chatFeature: Feature = {
  name: "chat",
  schema: chatSchema,
  seed(ctx) {
    seedChats(ctx);
  },
  register(app, ctx) {
    // chat files are someone else's upload: never run as a page of this origin
    app.addHook("onSend", async (req, reply, payload) => {
      // This prefix is the one `storeChatFile` puts on the addresses it returns, so the two must
      // change together.
      if (req.url.startsWith("/uploads/chat/")) {
        reply.header("X-Content-Type-Options", "nosniff");
        reply.header("Content-Security-Policy", "sandbox; default-src 'none'; media-src 'self'");
      }
      return payload;
    });

    chatListRoutes(app, ctx);
    chatSendRoute(app, ctx);
    chatBlockRoutes(app, ctx);
    chatDeleteRoute(app, ctx);
  },
};
