/** What a phone verification yields: the verification id and the code typed or read from the SMS. */
export interface PhoneAuthCredential {
  readonly providerId: "phone";
  readonly verificationId: string;
  readonly smsCode: string;
}

/** A Facebook access token to sign in with. */
export interface FacebookAuthCredential {
  readonly providerId: "facebook.com";
  readonly accessToken: string;
}

export type AuthCredential = PhoneAuthCredential | FacebookAuthCredential;

export const PhoneAuthProvider = {
  credential({ verificationId, smsCode }: { verificationId: string; smsCode: string }): PhoneAuthCredential {
    return { providerId: "phone", verificationId, smsCode };
  },
};

export const FacebookAuthProvider = {
  credential(accessToken: string): FacebookAuthCredential {
    return { providerId: "facebook.com", accessToken };
  },
};
