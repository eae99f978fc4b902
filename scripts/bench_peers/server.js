// The peers call the simulated building server as the app does: its address, key and a
// member's token come in the page's fragment (#api=...&key=...&token=...).
const settings = new URLSearchParams(location.hash.slice(1));

export async function post(path, body = {}) {
  const response = await fetch(settings.get('api') + path, {
    method: 'POST',
    headers: {
      'Content-type': 'application/json',
      Accept: 'application/json',
      'Accept-language': 'en',
      'x-api-key': settings.get('key'),
      token: settings.get('token'),
    },
    body: JSON.stringify(body),
  });
  return response.json();
}
