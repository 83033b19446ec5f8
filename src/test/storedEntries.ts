// Saved entries as stored text, byte for byte as the app writes them, for tests that read, save,
// back up and restore them and compare the text.

const PEOPLE = '[{"id":"a","name":"민지"},{"id":"b","name":"Chris"}]';

/**
 * A settlement of 2 rounds and 2 people saved at 21:05 on 7 March 2026 in Seoul (so its title is
 * what a save at that moment gives), with every field of the first version set.
 */
export const ENTRY_BEFORE =
  '{"id":"1772885100000","title":"3/7 벙개 2차까지 (2명)","date":"2026-03-07T12:05:00.000Z",' +
  `"participants":${PEOPLE},` +
  '"rounds":[{"id":"r1","label":"1차","expenses":[{"id":"e1","category":"술","amount":30000,' +
  '"description":"노가리, 2층","receiptUri":"kelbodu-receipt:1-aaaaaa.jpg"}],' +
  `"participants":${PEOPLE}},` +
  '{"id":"r2","label":"2차","expenses":[{"id":"e2","category":"카페","amount":9000}],' +
  '"participants":[{"id":"a","name":"민지"}]}],' +
  '"splitMode":"custom","personSplits":[],' +
  '"paymentInfo":{"method":"both","hostName":"민지","bankName":"카카오뱅크",' +
  '"accountNumber":"3333-01-1234567","accountHolder":"김민지"},' +
  '"roundSplits":{"r1":{"a":{"type":"fixed","text":"10,000"},"b":{"type":"equal","text":""}},' +
  '"r2":{"a":{"type":"equal","text":""}}},' +
  '"roundAmounts":{"r1":"31,000"}}';

/**
 * The same settlement with every later field set, where the app writes each: a payer for each
 * round (2차's names nobody of the round), the KakaoPay link, a rounding and payment checks (one
 * at an amount that is no whole won).
 */
export const ENTRY_WITH_ALL =
  '{"id":"1772885100000","title":"3/7 벙개 2차까지 (2명)","date":"2026-03-07T12:05:00.000Z",' +
  `"participants":${PEOPLE},` +
  '"rounds":[{"id":"r1","label":"1차","expenses":[{"id":"e1","category":"술","amount":30000,' +
  '"description":"노가리, 2층","receiptUri":"kelbodu-receipt:1-aaaaaa.jpg"}],' +
  `"participants":${PEOPLE},"payerId":"a"},` +
  '{"id":"r2","label":"2차","expenses":[{"id":"e2","category":"카페","amount":9000}],' +
  '"participants":[{"id":"a","name":"민지"}],"payerId":"b"}],' +
  '"splitMode":"custom","personSplits":[],' +
  '"paymentInfo":{"method":"both","hostName":"민지","bankName":"카카오뱅크",' +
  '"accountNumber":"3333-01-1234567","accountHolder":"김민지",' +
  '"kakaoPayLink":"https://qr.kakaopay.com/Ab12cD34"},' +
  '"roundSplits":{"r1":{"a":{"type":"fixed","text":"10,000"},"b":{"type":"equal","text":""}},' +
  '"r2":{"a":{"type":"equal","text":""}}},' +
  '"roundAmounts":{"r1":"31,000"},' +
  '"rounding":{"unit":100,"mode":"down"},' +
  '"paid":{"b>a":21000,"a":1.5}}';
