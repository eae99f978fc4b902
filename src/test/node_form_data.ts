/**
 * Under jsdom, `FormData` and `File` are jsdom's, which Node's fetch does not
 * know: a multipart body would arrive with its file named "blob" and without
 * its bytes. This wraps `fetch` so such a body is rebuilt as Node's own form,
 * with each file's name, type and bytes, before it goes out.
 */
import { beforeEach } from 'vitest';

const rebuilt = new WeakSet<typeof fetch>();

async function nodeFormData(form: FormData): Promise<FormData> {
  // Response is Node's own under jsdom, so are the form and blobs it makes.
  const copy = await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData();
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      copy.append(key, value);
    } else {
      const bytes = await value.arrayBuffer();
      const blob = await new Response(bytes, { headers: { 'Content-Type': value.type } }).blob();
      copy.append(key, blob, value.name);
    }
  }
  return copy;
}

function wrap(inner: typeof fetch): typeof fetch {
  const outer: typeof fetch = async (input, init) => {
    if (init?.body instanceof FormData) {
      return inner(input, { ...init, body: await nodeFormData(init.body) });
    }
    return inner(input, init);
  };
  rebuilt.add(outer);
  return outer;
}

// MSW puts its own fetch in place when the server starts listening; the
// rebuild must sit outside it, so it is put on top before each test.
beforeEach(() => {
  if (rebuilt.has(globalThis.fetch)) return;
  Object.defineProperty(globalThis, 'fetch', {
    value: wrap(globalThis.fetch),
    configurable: true,
    enumerable: true,
    writable: true,
  });
});
