// Sign-in and sign-up: both answer a new session {"accessToken", "user"}.
import { sessionJson } from "../auth";
import { created, HttpError, ok } from "../http_io";
import { objectBody, textField } from "../input";
import { ServerMessages } from "../messages";
import { countSignIn, takeSignInTry } from "../guess_limits";
import { hashPassword, verifyPassword } from "../passwords";
import type { ResourceModule } from "../resource";
import { addAccount, findAccountByEmail } from "../state";
import { checkedEmail, checkedText, isEmailShape, NAME_MAX } from "../text_rules";

export const MIN_PASSWORD_LENGTH = 8;

export const authRoutes: ResourceModule = {
  register(router) {
    router.open("POST", "/auth/login", async ({ state, body }) => {
      const fields = objectBody(body);
      const email = textField(fields, "email");
      const password = textField(fields, "password");
      const account = findAccountByEmail(state, email);
      // No account can have such an address: nothing is kept for it.
      if (!account && !isEmailShape(email)) throw new HttpError(401, ServerMessages.invalidLogin);
      takeSignInTry(state, email);
      let succeeded = false;
      try {
        // An unknown e-mail and a wrong password answer alike, so the answer tells nobody who has an account.
        succeeded = (await verifyPassword(password, account?.password ?? null)) && account !== undefined;
      } finally {
        countSignIn(state, email, succeeded);
      }
      if (!succeeded || !account) throw new HttpError(401, ServerMessages.invalidLogin);
      return ok(sessionJson(state, account));
    });

    router.open("POST", "/auth/signup", async ({ state, body }) => {
      const fields = objectBody(body);
      const email = checkedEmail(textField(fields, "email"));
      const password = textField(fields, "password");
      const nickname = checkedText(textField(fields, "nickname"), "nickname", { max: NAME_MAX });
      if (password.length < MIN_PASSWORD_LENGTH) throw new HttpError(400, "The password must have at least 8 characters");
      if (fields.agreedToTerms !== true) throw new HttpError(400, "You must agree to the terms");
      if (findAccountByEmail(state, email)) throw new HttpError(409, ServerMessages.emailTaken);
      const hash = await hashPassword(password);
      // Checked again: another sign-up with the same address may have finished while this one hashed.
      if (findAccountByEmail(state, email)) throw new HttpError(409, ServerMessages.emailTaken);
      const account = addAccount(state, { email, nickname, password: hash });
      return created(sessionJson(state, account));
    });
  },
};
