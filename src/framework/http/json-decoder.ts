/** The answer's body: its JSON value, else its text ("" when empty). */
export async function decodeJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
