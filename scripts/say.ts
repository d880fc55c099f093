// `npm run say -- WORDS`: what the local server's speech stand-in hears in the next recordings. The
// stand-in recognises nothing by itself; it answers every recording with these words until they are set
// again (`npm run say` alone clears them, and silence is never heard as words). PORT as for `npm start`.
const port = Number(process.env.PORT ?? 4000);
const words = process.argv.slice(2).join(' ').trim();

async function main() {
  const response = await fetch(`http://127.0.0.1:${port}/__dev/speech`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ text: words === '' ? null : words }),
  }).catch((error: unknown) => {
    throw new Error(`no local server on port ${port} (is \`npm start\` running?): ${String(error)}`);
  });
  if (!response.ok) throw new Error(`the server answered ${response.status}: ${await response.text()}`);
  const { text } = (await response.json()) as { text: string | null };
  console.log(text ? `The speech stand-in now hears: "${text}"` : 'The speech stand-in now hears nothing.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
