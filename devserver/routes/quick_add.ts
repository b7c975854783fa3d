// Quick-add: the server's reading of a spoken or typed sentence, not yet saved, with the user's
// people it names.
import { aliasOf } from "../connection_store";
import { ok } from "../http_io";
import { objectBody, textField } from "../input";
import { namedPeople } from "../quick_add_people";
import { readSentence } from "../quick_add_reading";
import type { ResourceModule } from "../resource";
import { checkedText, SENTENCE_MAX } from "../text_rules";
import { connectedAccounts } from "./connections";
import { serverNow } from "../clock";

export const quickAddRoutes: ResourceModule = {
  register(router) {
    router.signed("POST", "/quick-add", ({ body, state, account }) => {
      const text = checkedText(textField(objectBody(body), "text"), "text", { max: SENTENCE_MAX, lines: true });
      const people = connectedAccounts(state, account.id).map((person) => ({
        id: person.id,
        nickname: person.nickname,
        alias: aliasOf(state, account.id, person.id),
      }));
      const { named, rest } = namedPeople(text, people);
      const reading = readSentence(rest, serverNow(state));
      return ok({
        text,
        title: reading.title,
        startAt: reading.startAt.toISOString(),
        endAt: reading.endAt.toISOString(),
        allDay: reading.allDay,
        // By the name the user gave them, as their connections list shows them.
        people: named.map((person) => ({ id: person.id, nickname: person.alias ?? person.nickname })),
      });
    });
  },
};
