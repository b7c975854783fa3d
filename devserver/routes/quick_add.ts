// Quick-add: the server's reading of a spoken or typed sentence, not yet saved.
import { ok } from "../http_io";
import { objectBody, textField } from "../input";
import { readSentence } from "../quick_add_reading";
import type { ResourceModule } from "../resource";
import { checkedText, SENTENCE_MAX } from "../text_rules";

export const quickAddRoutes: ResourceModule = {
  register(router) {
    router.signed("POST", "/quick-add", ({ body }) => {
      const text = checkedText(textField(objectBody(body), "text"), "text", { max: SENTENCE_MAX, lines: true });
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
