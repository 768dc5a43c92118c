import { secureRandomBelow } from '../../platform/secureRandom';
import { apiUrl } from '../apiUrl';
import { jsonClient } from '../jsonClient';
import { asObject, at, replyJson, value, type Json, type JsonObject } from '../records/decode';
import { User } from '../records/user';
import { decodedObject, getFrom, postTo } from './endpoint';
import type { HttpReply } from '../resource';

/** "registration", "login" or "insertnumber". */
export type CodeType = string;
/** "Android" or "iOS". */
export type Device = string;

/** The reply's "message" and "output"."id" of a registration or a code request. */
export type MessageAndId = { message: Json; id: Json };

function messageAndId(reply: HttpReply): MessageAndId {
  const map = decodedObject(reply);
  const output = asObject(at(map, 'output'), '"output"');
  return { message: value(map, 'message'), id: value(output, 'id') };
}

/** A new one-time code: 0 to 999999, every value equally likely, in decimal without leading zeros. */
function newCode(): string {
  return String(secureRandomBelow(1_000_000));
}

/** Sign-in, registration, verification and one-time codes. */
export class AuthApi {
  /** The account of an address, or "message" "notfound", "googlelogin" or "facebooklogin"; null without "output". */
  verifyEmail(email: string): Promise<Json> {
    return getFrom('/verifyemail', [['email', email]], (reply) =>
      value(asObject(at(replyJson(reply), 'result'), '"result"'), 'output'),
    );
  }

  /**
   * The password check, through the second client because the server reads
   * the password from the query. Neither the address nor the client's error
   * (which holds both) is ever printed: every failure is one fresh error.
   */
  async checkLoginUsingEmail(id: string, email: string, text: string): Promise<unknown> {
    try {
      return await jsonClient.get(`${apiUrl.domain}/checkLoginUsingEmail`, [
        ['id', id],
        ['email', email],
        ['text', text],
      ]);
    } catch {
      throw new Error('Could not authenticate !');
    }
  }

  /** Takes the number as the phone screens hold it, "%2B" and digits; "+" and digits also do. */
  async verifyContactNumber(contactnumber: string): Promise<Json> {
    if (typeof contactnumber !== 'string') throw new TypeError('No contact number');
    const number = contactnumber.startsWith('%2B') ? `+${contactnumber.slice(3)}` : contactnumber;
    return getFrom('/verifycontactnumber', [['contactnumber', number]], replyJson);
  }

  static forgotpassword(email: string): Promise<Json> {
    return getFrom('/verifyemailforforgotpassword', [['email', email]], replyJson);
  }

  /** Takes the name first and sends the token first. */
  fb(name: string, email: string, token: string, device: Device): Promise<User> {
    return postTo(
      '/fbsignin',
      [
        ['token', token],
        ['name', name],
        ['email', email],
        ['firstlogindevice', device],
      ],
      User.parse,
    );
  }

  googlefromapp(token: string, name: string, email: string, device: Device): Promise<User> {
    return postTo(
      '/googleauthfromapp',
      [
        ['token', token],
        ['name', name],
        ['email', email],
        ['firstlogindevice', device],
      ],
      User.parse,
    );
  }

  register(
    name: string,
    contactnumber: string,
    email: string,
    password: string,
    device: Device,
  ): Promise<MessageAndId> {
    return postTo(
      '/insertuserregistration',
      [
        ['name', name],
        ['logintype', 'Halvex'],
        ['contactnumber', contactnumber],
        ['email', email],
        ['password', password],
        ['firstlogindevice', device],
      ],
      messageAndId,
    );
  }

  /** Asks the server to send a fresh code; the app keeps no copy of it. */
  insertotp(id: string, contactnumber: string, type: CodeType): Promise<MessageAndId> {
    return postTo(
      '/insertotpgenerated',
      [
        ['id', id],
        ['type', type],
        ['contactnumber', contactnumber],
        ['otp', newCode()],
      ],
      messageAndId,
    );
  }

  /** "message" is "correct", "deleted" or "incorrect". */
  validateotp(userid: string, text: string, type: CodeType, { cn = '' }: { cn?: string } = {}): Promise<JsonObject> {
    return postTo(
      '/otpvalidation',
      [
        ['userid', userid],
        ['type', type],
        ['text', text],
        ['contactnumber', cn],
      ],
      decodedObject,
    );
  }
}
