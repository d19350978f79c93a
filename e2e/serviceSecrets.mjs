// Every journey's secrets, read off the traffic between the page and the patient service: the
// identity numbers, passwords, codes and tokens sent or received become secrets of the journey
// without the journey having to name each one.
const SECRET_FIELDS = new Set([
  "idNumber",
  "password",
  "currentPassword",
  "oldPassword",
  "otp",
  "token",
  "biometricToken",
]);

const isServiceCall = (url) => url.includes("/patappapi/");

/** The values of secret fields anywhere in a record. */
export function secretValuesIn(value, found = []) {
  if (Array.isArray(value)) {
    for (const item of value) secretValuesIn(item, found);
  } else if (value !== null && typeof value === "object") {
    for (const [key, inner] of Object.entries(value)) {
      if (SECRET_FIELDS.has(key) && (typeof inner === "string" || typeof inner === "number")) {
        found.push(String(inner));
      } else {
        secretValuesIn(inner, found);
      }
    }
  }
  return found;
}

/**
 * Watches the page's service calls and hands each secret to `add`. The returned function waits
 * for the answers still being read.
 */
export function watchServiceSecrets(page, add) {
  const pending = [];
  page.on("request", (request) => {
    if (!isServiceCall(request.url())) return;
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? "");
    if (bearer) add(bearer[1]);
    try {
      secretValuesIn(request.postDataJSON()).forEach(add);
    } catch {
      // not JSON: nothing to learn from it
    }
  });
  page.on("response", (response) => {
    if (!isServiceCall(response.url())) return;
    pending.push(
      response
        .json()
        .then((body) => secretValuesIn(body).forEach(add))
        .catch(() => undefined),
    );
  });
  return () => Promise.all(pending.splice(0));
}

/**
 * The service handle a journey gets: what it sends and reads through `api`, and the codes it takes
 * from the outbox, become secrets of the journey as well.
 */
export function capturingService(service, add) {
  return {
    ...service,
    async api(p, body, token) {
      secretValuesIn(body).forEach(add);
      if (token) add(token);
      const answer = await service.api(p, body, token);
      secretValuesIn(answer).forEach(add);
      return answer;
    },
    async latestCode(idNumber) {
      const code = await service.latestCode(idNumber);
      add(code);
      return code;
    },
  };
}
