// Quick-add: the server's reading of a spoken or typed sentence, not yet saved.
import { HttpError, ok } from "../http_io";
import { objectBody, textField } from "../input";
import { readSentence } from "../quick_add_reading";
import type { ResourceModule } from "../resource";

export const quickAddRoutes: ResourceModule = {
  register(router) {
    router.signed("POST", "/quick-add", ({ body }) => {
      const text = textField(objectBody(body), "text").trim();
      if (text === "") throw new HttpError(400, "text must not be empty");
      const reading = readSentence(text, new Date());
      return ok({
        text,
        title: reading.title,
        startAt: reading.startAt.toISOString(),
        endAt: reading.endAt.toISOString(),
        allDay: reading.allDay,
        // The stand-in matches no people in a sentence.
        people: [],
      });
    });
  },
};
