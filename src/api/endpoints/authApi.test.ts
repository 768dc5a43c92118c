/*
 * Pins down the account requests of `AuthApi`: the exact form bodies, what a reply is decoded to,
 * and which error a bad one gives. Each call goes to the local shop server, which answers from its
 * own users and codes unless a fault is set for the path. Exact comparisons with the log suppose
 * that it starts empty for each test. One-time codes are read from the server's state, because the
 * reply does not carry them.
 */
import { captureDebugLines, startShopServer } from '../../testing/shopServer';
import * as secureRandom from '../../platform/secureRandom';
import { DecodeError } from '../records/decode';
import { AuthApi } from './authApi';

const shop = startShopServer();
const lines = captureDebugLines();
const auth = new AuthApi();
const PASSWORD = 'Munnar@2026';

// Puts the real random source back after the test that fixes its results; the tests after it need
// codes that are really drawn.
afterEach(() => jest.restoreAllMocks());

describe('e-mail sign-in', () => {
  // A customer with a password gets the account record, the others only a message that tells the
  // caller how to go on.
  it.each([
    [
      'anjali.menon@example.in',
      { id: 7, name: 'Anjali Menon', email: 'anjali.menon@example.in', contactnumber: '+919876543210' },
    ],
    ['priya.nair@example.com', { message: 'googlelogin' }],
    ['vikram.rao@example.com', { message: 'facebooklogin' }],
    ['nobody@example.in', { message: 'notfound' }],
  ])('verifies %s', async (email, output) => {
    await expect(auth.verifyEmail(email)).resolves.toEqual(output);
  });

  it('gives null for a reply without "result"."output" and fails on one without "result"', async () => {
    // `times: 1` uses the fault up with the first call. A missing "output" is an accepted answer
    // and gives null, while a missing "result" makes the reply unreadable.
    shop.server.faults.set('/verifyemail', { body: '{"result":{}}', times: 1 });
    await expect(auth.verifyEmail('anjali.menon@example.in')).resolves.toBeNull();
    shop.server.faults.set('/verifyemail', { body: '{"output":{"message":"notfound"}}' });
    await expect(auth.verifyEmail('anjali.menon@example.in')).rejects.toThrow(DecodeError);
  });

  // The content type decides whether the body is decoded. The same quoted word keeps its quotes as
  // plain text and loses them as JSON.
  it.each([
    ['text/html; charset=utf-8', 'correct', 'correct'],
    ['text/plain', '"incorrect"', '"incorrect"'],
    ['application/json', '"incorrect"', 'incorrect'],
  ])('takes a %s reply %s as %p', async (contentType, body, data) => {
    shop.server.faults.set('/checkLoginUsingEmail', { body, contentType });
    await expect(auth.checkLoginUsingEmail('7', 'anjali.menon@example.in', PASSWORD)).resolves.toBe(data);
  });

  it('checks the password under "text" after "id" and "email"', async () => {
    await expect(auth.checkLoginUsingEmail('7', 'anjali.menon@example.in', PASSWORD)).resolves.toBe('correct');
    await expect(auth.checkLoginUsingEmail('7', 'anjali.menon@example.in', 'wrong')).resolves.toBe('incorrect');
    expect(shop.server.log.sent('/checkLoginUsingEmail')[0]).toBe(
      'id=7&email=anjali.menon%40example.in&text=Munnar%402026',
    );
  });

  // The three faults strike at different stages: an error status, a broken connection and a body
  // that cannot be decoded. The caller can't tell them apart.
  it.each([[{ status: 500 }], [{ reset: true }], [{ body: 'not json' }]])(
    'a failed check (%p) is one fresh "Could not authenticate !" that carries nothing of the request',
    async (fault) => {
      shop.server.faults.set('/checkLoginUsingEmail', fault);
      // Turns the rejection into a value that can be examined; a call that resolved would fail the
      // next comparison.
      const error = await auth.checkLoginUsingEmail('7', 'anjali.menon@example.in', PASSWORD).catch((e: unknown) => e);
      expect(error).toEqual(new Error('Could not authenticate !'));
      // An attached cause could bring along the failed request, and with it the password in its
      // body.
      expect((error as Error).cause).toBeUndefined();
      // `JSON.stringify` sees only enumerable properties, which leaves out an error's message and
      // stack, so the stack is searched as well.
      expect(JSON.stringify(error) + String((error as Error).stack)).not.toContain(PASSWORD);
    },
  );

  it('asks for the forgotten-password mail', async () => {
    await expect(AuthApi.forgotpassword('anjali.menon@example.in')).resolves.toEqual({
      result: { message: 'mail sent' },
    });
  });
});

describe('contact numbers and registration', () => {
  it('sends the same request for "%2B" and for "+" before the digits', async () => {
    // An input that is already encoded is not encoded again: '%2B91…' goes out as %2B91…, not as
    // %252B91….
    const byEncoded = await auth.verifyContactNumber('%2B919876543210');
    const byPlus = await auth.verifyContactNumber('+919876543210');
    expect(shop.server.log.sent('/verifycontactnumber')).toEqual([
      'contactnumber=%2B919876543210',
      'contactnumber=%2B919876543210',
    ]);
    expect(byEncoded).toEqual(byPlus);
    expect(byEncoded).toMatchObject({ result: { output: { id: 7 }, message: { name: 'Anjali Menon' } } });
    // An unknown number is an ordinary reply with id 0, not an error.
    await expect(auth.verifyContactNumber('+910000000000')).resolves.toMatchObject({ result: { output: { id: 0 } } });
  });

  it('registers with "logintype" "Halvex" after "name", and reports taken addresses and numbers', async () => {
    const created = await auth.register('Meera Pillai', '+919495012345', 'meera@example.in', 'Kuttanad!9', 'Android');
    expect(shop.server.log.sent('/insertuserregistration')[0]).toBe(
      'name=Meera+Pillai&logintype=Halvex&contactnumber=%2B919495012345&email=meera%40example.in&password=Kuttanad%219&firstlogindevice=Android',
    );
    expect(created).toEqual({ message: 'registered', id: expect.any(Number) });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(created)).toEqual(['message', 'id']);
    // These calls depend on the registration above. They reuse its number and e-mail together,
    // then only the number, then only the e-mail.
    await expect(auth.register('A', '+919495012345', 'meera@example.in', 'x', 'iOS')).resolves.toMatchObject({
      message: 'email and contact number already exists',
    });
    await expect(auth.register('A', '+919495012345', 'other@example.in', 'x', 'iOS')).resolves.toMatchObject({
      message: 'contact already exists',
    });
    await expect(auth.register('A', '+919400000000', 'meera@example.in', 'x', 'iOS')).resolves.toMatchObject({
      message: 'email already exists',
    });
  });

  it('fails on a registration reply without "output"', async () => {
    // A message at the top level does not count as success; it has to stand under "output".
    shop.server.faults.set('/insertuserregistration', { body: '{"message":"registered"}' });
    await expect(auth.register('A', '+91', 'a@example.in', 'x', 'iOS')).rejects.toThrow(DecodeError);
  });
});

describe('social sign-in', () => {
  it('sends the token first and decodes the user, without sign-in kind or picture', async () => {
    const user = await auth.fb('Vikram Rao', 'vikram.rao@example.com', 'fb-token-1', 'iOS');
    expect(shop.server.log.sent('/fbsignin')).toEqual([
      'token=fb-token-1&name=Vikram+Rao&email=vikram.rao%40example.com&firstlogindevice=iOS',
    ]);
    // The last two fields are not part of the reply. The sign-in code fills them in before it
    // stores the user.
    expect(user.toJson()).toEqual({
      id: '10',
      name: 'Vikram Rao',
      email: 'vikram.rao@example.com',
      contactnumber: '+919845098450',
      imageUrl: null,
      authMode: null,
    });
    const fresh = await auth.googlefromapp('google-id-token', 'Kavya Iyer', 'kavya@example.com', 'Android');
    expect(shop.server.log.sent('/googleauthfromapp')).toEqual([
      'token=google-id-token&name=Kavya+Iyer&email=kavya%40example.com&firstlogindevice=Android',
    ]);
    // A missing contact number stays a real null here; it becomes the text 'null' only when the
    // Google sign-in builds its record.
    expect(fresh).toMatchObject({ name: 'Kavya Iyer', contactnumber: null });
    // `toThrow` with an error object compares the message only.
    await expect(auth.googlefromapp('invalid', 'X', 'x@example.com', 'iOS')).rejects.toThrow(
      new Error('Failed to load data!'),
    );
  });
});

describe('one-time codes', () => {
  it('sends "id", "type", "contactnumber", then a fresh code in decimal without leading zeros', async () => {
    // The two draws are fixed, one for each request below: 4217 is sent as it is, and 0 as a
    // single "0" without padding to six digits.
    jest.spyOn(secureRandom, 'secureRandomBelow').mockReturnValueOnce(4217).mockReturnValueOnce(0);
    const reply = await auth.insertotp('7', '+919876543210', 'login');
    await auth.insertotp('7', '+919876543210', 'login');
    expect(shop.server.log.sent('/insertotpgenerated')).toEqual([
      'id=7&type=login&contactnumber=%2B919876543210&otp=4217',
      'id=7&type=login&contactnumber=%2B919876543210&otp=0',
    ]);
    expect(secureRandom.secureRandomBelow).toHaveBeenCalledWith(1_000_000);
    expect(reply).toEqual({ message: 'otp sent', id: 7 });
  });

  it('draws independent codes from the whole range', async () => {
    for (let i = 0; i < 5; i += 1) await auth.insertotp('8', '+919400000000', 'registration');
    const codes = shop.server.log
      .to('/insertotpgenerated')
      .map((entry) => new URLSearchParams(entry.rawBody).get('otp')!);
    // Accepts "0" or up to six digits that do not start with zero: "4217" passes, "0042" and
    // "1000000" do not.
    codes.forEach((code) => expect(code).toMatch(/^(0|[1-9]\d{0,5})$/));
    // Random draws may repeat, so the five codes need not all differ; they just must not all be
    // the same.
    expect(new Set(codes).size).toBeGreaterThan(1);
  });

  it('validates the typed code with "userid", "type", "text", "contactnumber"; three wrong tries withdraw it', async () => {
    await auth.insertotp('8', '+919400000000', 'insertnumber');
    const code = shop.server.state.codes[0].otp;
    // The drawn code may itself be "1", and then "2" serves as the wrong one.
    const wrong = code === '1' ? '2' : '1';
    await expect(auth.validateotp('8', wrong, 'insertnumber', { cn: '+919400000000' })).resolves.toEqual({
      message: 'incorrect',
    });
    // One wrong try does not withdraw the code: the right one is still accepted afterwards.
    await expect(auth.validateotp('8', code, 'insertnumber', { cn: '+919400000000' })).resolves.toEqual({
      message: 'correct',
    });
    // Accepting a code of type "insertnumber" also saves the number for the user on the server.
    expect(shop.server.state.user(8)?.contactnumber).toBe('+919400000000');
    expect(shop.server.log.sent('/otpvalidation')[0]).toBe(
      `userid=8&type=insertnumber&text=${wrong}&contactnumber=%2B919400000000`,
    );

    await auth.insertotp('7', '+919876543210', 'login');
    // Codes are decimal digits, so "x" can never match by chance.
    for (let i = 0; i < 3; i += 1) await auth.validateotp('7', 'x', 'login');
    // The list of codes may be empty by now; 'gone' then takes the place of the code, and the
    // answer must be "deleted" either way.
    await expect(auth.validateotp('7', shop.server.state.codes[0]?.otp ?? 'gone', 'login')).resolves.toEqual({
      message: 'deleted',
    });
    // Entries 0 and 1 are the two tries of user 8, so this is the first one of user 7. Without
    // `cn` the number is sent empty rather than left out.
    expect(shop.server.log.sent('/otpvalidation')[2]).toBe('userid=7&type=login&text=x&contactnumber=');
  });

  it('fails on a validation reply that is not an object', async () => {
    // The body is valid JSON, but a string where an object is required.
    shop.server.faults.set('/otpvalidation', { body: '"correct"' });
    await expect(auth.validateotp('7', '1', 'login')).rejects.toThrow(DecodeError);
  });
});

it('prints neither the password nor the code on any debug line, also when the requests fail', async () => {
  await auth.checkLoginUsingEmail('7', 'anjali.menon@example.in', PASSWORD);
  // Each kind of request is made to succeed and to fail, because a failure may be logged by other
  // code than a success.
  shop.server.faults.set('/checkLoginUsingEmail', { reset: true, times: 1 });
  await auth.checkLoginUsingEmail('7', 'anjali.menon@example.in', PASSWORD).catch(() => undefined);

  await auth.insertotp('7', '+919876543210', 'login');
  const code = shop.server.state.codes[0].otp;
  await auth.validateotp('7', code, 'login');
  shop.server.faults.set('/insertotpgenerated', { reset: true, times: 1 });
  shop.server.faults.set('/otpvalidation', { reset: true, times: 1 });
  await auth.insertotp('7', '+919876543210', 'login').catch(() => undefined);
  await auth.validateotp('7', code, 'login').catch(() => undefined);

  // With no lines captured, the loop below would pass without checking anything.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    expect(line).not.toContain(PASSWORD);
    // In a form body the password appears as Munnar%402026, which the plain comparison would miss.
    expect(line).not.toContain(encodeURIComponent(PASSWORD));
    // A short code such as 7 could turn up in a line by chance, so it is looked for only after its
    // field name. The word boundary keeps code 42 from matching otp=421.
    expect(line).not.toMatch(new RegExp(`(otp|text)=${code}\\b`));
    expect(line).not.toContain('checkLoginUsingEmail');
  }
});
