import { json, required, BadRequest, type Router } from '../http';
import type { UserRow } from '../fixtures/accounts';
import type { ShopState, SmsRow } from '../state';

// Sign-in, registration, contact-number checks and one-time codes. The
// server keeps the code the app posted and compares what the user typed.

/** Wrong tries after which a code is withdrawn. */
const MAX_WRONG_TRIES = 3;
const CODE = /^(0|[1-9]\d{0,5})$/;

const account = (user: UserRow) => ({
  id: user.id,
  name: user.name,
  email: user.email,
  contactnumber: user.contactnumber,
});

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function smsPage(sent: readonly SmsRow[]): string {
  const rows = [...sent]
    .reverse()
    .map((sms) => `<li><b>${escapeHtml(sms.to)}</b>: ${escapeHtml(sms.text)}</li>`)
    .join('');
  return `<!doctype html><meta charset="utf-8"><title>Text messages</title><h1>Text messages</h1>${
    rows === '' ? '<p>No text sent yet.</p>' : `<ul>${rows}</ul>`
  }`;
}

export function registerAccounts(router: Router, state: ShopState): void {
  router.get('/verifyemail', (request) => {
    const user = state.userByEmail(required(request.query, 'email'));
    if (!user) return json({ result: { output: { message: 'notfound' } } });
    if (user.logintype === 'google') return json({ result: { output: { message: 'googlelogin' } } });
    if (user.logintype === 'facebook') return json({ result: { output: { message: 'facebooklogin' } } });
    return json({ result: { output: account(user) } });
  });

  // The password arrives in the query because that is where this server reads it.
  router.get('/checkLoginUsingEmail', (request) => {
    const user = state.user(required(request.query, 'id'));
    const email = required(request.query, 'email');
    const password = required(request.query, 'text');
    const ok = user !== null && user.email.toLowerCase() === email.trim().toLowerCase() && user.password === password;
    return json(ok ? 'correct' : 'incorrect');
  });

  router.get('/verifyemailforforgotpassword', (request) => {
    const user = state.userByEmail(required(request.query, 'email'));
    return json({ result: { message: user ? 'mail sent' : 'notfound' } });
  });

  router.get('/verifycontactnumber', (request) => {
    const user = state.userByContact(required(request.query, 'contactnumber'));
    return json({
      result: {
        output: { id: user?.id ?? 0 },
        message: user ? { contactnumber: user.contactnumber, name: user.name, email: user.email } : null,
      },
    });
  });

  router.post('/insertuserregistration', (request) => {
    const email = required(request.form, 'email').trim();
    const contactnumber = required(request.form, 'contactnumber').trim();
    const emailTaken = state.userByEmail(email) !== null;
    const contactTaken = state.userByContact(contactnumber) !== null;
    if (emailTaken && contactTaken)
      return json({ message: 'email and contact number already exists', output: { id: 0 } });
    if (contactTaken) return json({ message: 'contact already exists', output: { id: 0 } });
    if (emailTaken) return json({ message: 'email already exists', output: { id: 0 } });
    const id = state.nextId('user');
    state.users.push({
      id,
      name: required(request.form, 'name'),
      email,
      contactnumber,
      password: required(request.form, 'password'),
      logintype: 'Halvex',
      firstlogindevice: required(request.form, 'firstlogindevice'),
    });
    return json({ message: 'registered', output: { id } });
  });

  router.post('/insertotpgenerated', (request) => {
    const id = required(request.form, 'id');
    const type = required(request.form, 'type');
    const otp = required(request.form, 'otp');
    if (!CODE.test(otp)) throw new BadRequest('otp is not a code');
    // A new code replaces the earlier one of the same account and purpose.
    const earlier = state.codes.findIndex((c) => c.id === id && c.type === type);
    if (earlier >= 0) state.codes.splice(earlier, 1);
    const contactnumber = required(request.form, 'contactnumber');
    state.codes.push({ id, type, contactnumber, otp, wrongTries: 0 });
    state.sms.push({ to: contactnumber, text: `${otp} is your Brenmoor Tea one-time code.` });
    return json({ message: 'otp sent', output: { id: Number(id) || 0 } });
  });

  router.post('/otpvalidation', (request) => {
    const id = required(request.form, 'userid');
    const type = required(request.form, 'type');
    const typed = required(request.form, 'text');
    const index = state.codes.findIndex((c) => c.id === id && c.type === type);
    if (index < 0) return json({ message: 'deleted' });
    const code = state.codes[index];
    // A code proves only the number it was sent to.
    const contactnumber = request.form.get('contactnumber') ?? '';
    if (code.otp !== typed.trim() || (contactnumber !== '' && contactnumber !== code.contactnumber)) {
      code.wrongTries += 1;
      if (code.wrongTries >= MAX_WRONG_TRIES) state.codes.splice(index, 1);
      return json({ message: 'incorrect' });
    }
    state.codes.splice(index, 1);
    const user = state.user(id);
    if (type === 'insertnumber' && user) user.contactnumber = code.contactnumber;
    return json({ message: 'correct' });
  });

  const social = (logintype: 'google' | 'facebook') => (request: { form: URLSearchParams }) => {
    const token = required(request.form, 'token');
    if (token.trim() === '' || token.startsWith('invalid')) return json({ error: 'token not accepted' }, 401);
    const email = required(request.form, 'email');
    let user = state.userByEmail(email);
    if (!user) {
      user = {
        id: state.nextId('user'),
        name: required(request.form, 'name'),
        email,
        contactnumber: null,
        password: null,
        logintype,
        firstlogindevice: required(request.form, 'firstlogindevice'),
      };
      state.users.push(user);
    }
    return json(account(user));
  };
  router.post('/googleauthfromapp', social('google'));
  router.post('/fbsignin', social('facebook'));

  // The texts this shop would have sent by SMS, newest first, so that the
  // phone roads can be tried by hand. The server listens on loopback only, and
  // the page answers only a loopback Host: a page that points its own name at
  // 127.0.0.1 reaches the server under that name and gets nothing.
  router.get('/__sms', (request) =>
    request.loopbackHost
      ? { text: smsPage(state.sms), contentType: 'text/html; charset=utf-8' }
      : { status: 403, text: 'Only on this machine', contentType: 'text/plain; charset=utf-8' },
  );

  // Test only (served with testRoutes): the code the server would have sent.
  router.get('/__test/otp', (request) => {
    const id = request.query.get('id');
    const matching = state.codes.filter((c) => id === null || c.id === id);
    const code = matching[matching.length - 1];
    return code ? json({ otp: code.otp, type: code.type }) : json({ error: 'no code' }, 404);
  });
}
