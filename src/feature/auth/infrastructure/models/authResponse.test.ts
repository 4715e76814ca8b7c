/*
 * Checks that a sign-in or registration reply is decoded strictly and that its token stays out of
 * readable text. The first group passes hand-written JSON values to decodeAuthReply and looks at
 * the record or the error that comes back; the second looks at how an AuthResponse writes and
 * compares itself. One token constant runs through both, so a leak shows up as that text turning
 * up in an output.
 */
import { AuthResponse, decodeAuthReply } from './authResponse';

const TOKEN = 'tok-SECRET-3b9f';

describe('decodeAuthReply', () => {
  it('reads the envelope and its token', () => {
    const reply = decodeAuthReply({
      data: { token: TOKEN },
      message: 'Signed in successfully.',
      success: true,
    });
    expect(reply.data.equals(new AuthResponse({ token: TOKEN }))).toBe(true);
    expect([reply.message, reply.success]).toEqual(['Signed in successfully.', true]);
  });

  it("reads a refusal that still has the right shape; judging it is the caller's", () => {
    const reply = decodeAuthReply({ data: { token: TOKEN }, message: 'No.', success: false });
    expect(reply.success).toBe(false);
  });

  // Each row breaks one thing in an otherwise good reply, because the decoder throws at its first
  // mismatch and a second fault would stay hidden. A missing key and a null both read as 'Null';
  // 42 is an integer and reads as 'int', 1.5 as 'double'.
  it.each<[string, unknown, string]>([
    ['a list', [], "type 'List<dynamic>' is not a subtype of type 'Map<String, dynamic>'"],
    ['null "data"', { data: null, message: 'm', success: true }, "type 'Null' is not a subtype"],
    ['no "data"', { message: 'm', success: true }, "type 'Null' is not a subtype"],
    ['"data" a text', { data: TOKEN, message: 'm', success: true }, "type 'String' is not a subtype"],
    ['no token', { data: {}, message: 'm', success: true }, "type 'Null' is not a subtype of type 'String'"],
    ['a numeric token', { data: { token: 42 }, message: 'm', success: true }, "type 'int' is not a subtype"],
    [
      'no "message"',
      { data: { token: TOKEN }, success: true },
      "type 'Null' is not a subtype of type 'String'",
    ],
    ['"message" a number', { data: { token: TOKEN }, message: 1.5, success: true }, "type 'double'"],
    ['no "success"', { data: { token: TOKEN }, message: 'm' }, "type 'Null' is not a subtype of type 'bool'"],
    ['"success" a text', { data: { token: TOKEN }, message: 'm', success: 'true' }, "type 'String' is not"],
  ])('rejects %s with a type-mismatch message', (_name, json, expected) => {
    let message = '';
    try {
      decodeAuthReply(json);
    } catch (error) {
      message = String(error);
    }
    // A substring check, because String(error) puts the error's name in front and the message ends
    // with the key. A reply that is accepted by mistake leaves no such words and fails here.
    expect(message).toContain(expected);
    expect(message).toContain('is not a subtype');
  });

  it('never names the token in a rejection', () => {
    // The token sits in "success", the field checked last, so the rejected value is the token
    // itself. The message may say 'String' and 'bool' but not the value.
    expect(() => decodeAuthReply({ data: { token: TOKEN }, message: 'm', success: TOKEN })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(TOKEN) }),
    );
  });
});

describe('AuthResponse', () => {
  const response = new AuthResponse({ token: TOKEN });

  it('writes the token for the wire but shows it in no text form', () => {
    // toJson and toJSON differ only in case: the first carries the real token, the second is what
    // JSON.stringify calls and is masked.
    expect(response.toJson()).toEqual({ token: TOKEN });
    expect(String(response)).toBe('AuthResponse(token: ***)');
    expect(JSON.stringify(response)).not.toContain(TOKEN);
    expect(String(decodeAuthReply({ data: { token: TOKEN }, message: 'm', success: true }))).not.toContain(
      TOKEN,
    );
  });

  it('is a value: equal tokens are equal records', () => {
    const same = new AuthResponse({ token: TOKEN });
    expect(response.equals(same)).toBe(true);
    expect(response.hashCode()).toBe(same.hashCode());
    expect(response.equals(new AuthResponse({ token: 'other' }))).toBe(false);
  });
});
