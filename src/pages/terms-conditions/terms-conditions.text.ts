/*
 * Builds the whole terms document as plain data: a two-part title, a date line and an ordered list
 * of sections, each made from a heading followed by its paragraphs. The only variable parts are
 * the website and the e-mail address, which the caller passes in and which are joined into the
 * sentences as the object is built. The terms page calls the function once, when its component is
 * created, and hands the result to the shared component that displays legal documents. Nothing is
 * loaded or kept between calls, so the same contacts give the same text.
 */
import { LegalDocument, SchoolContacts, section } from '../../shared/ui/legal-document/legal-document';

// Bold stretches stand between "**" pairs (see `paragraph`).
export function termsAndConditions({ website, email }: SchoolContacts): LegalDocument {
  // The address carries its own bold markers, so the sentences that use it must join it outside
  // any open "**" pair. Written inside one, its first marker would end that stretch and the rest
  // of the paragraph would have bold and plain swapped. The website is handled differently: it is
  // passed bare, and the text before it ends with the opening "**" while the text after it starts
  // with the closing one. Both halves have to be edited together.
  const mail = '**' + email + '**';
  return {
    title: { plain: 'Terms &', bold: 'Conditions' },
    dateLine: 'Last updated: 2020-04-06',
    sections: [
      section(
        'Introduction',
        'Welcome to **Tarnwick**, an online tutoring school for O Level and A Level students.',
        'These Terms and Conditions (the **Terms**) govern your use of our website **' +
          website +
          '** (the **Service**), which Tarnwick (“**we**”, “**us**” or “**our**”) runs.',
        'Our Privacy Policy explains how we collect, protect and use information about you when you use the Service. The Terms and the Privacy Policy together form your agreement with us (the **Agreement**).',
        'By using the Service you accept the Agreement. If you do not accept it, please do not use the Service, and write to us at ' +
          mail +
          ' if we can help.',
      ),
      section(
        'Communications',
        'When you create an account, you agree to receive e-mails from us about your lessons and your account and, now and then, about our courses and events.',
        'You can stop the messages about courses and events at any time by following the unsubscribe link in one of them or by writing to us. Messages about your lessons and your account are part of the Service while your account is open.',
      ),
      section(
        'Contests, Sweepstakes and Promotions',
        'We may run quizzes, competitions, prize draws and other promotions (**Promotions**) through the Service. Each Promotion has its own rules, which we publish with it. Where those rules differ from these Terms, the rules of the Promotion apply to it.',
      ),
      section(
        'Content',
        'Text, pictures, videos, documents and other material on the Service are called **Content**. Our lessons, notes, guides, videos and collections of past papers are provided for your own study.',
        'Content that you post, such as a question to a tutor or a comment in a class, stays yours, but you are responsible for it: it must be lawful and respectful, and it must be your own work or used with permission.',
        'By posting Content you allow us to show it to your tutors and classmates and to keep it as part of the record of your lessons. You may ask us to remove your Content at any time, and we may remove any Content that breaks these Terms.',
      ),
      section(
        'Prohibited Uses',
        'You may use the Service only for lawful purposes and as these Terms allow. You agree not to use the Service:',
        '0.1. in any way that breaks a law or regulation;',
        '0.2. to harm, frighten or take advantage of anyone, and of children in particular;',
        '0.3. to send advertising or unwanted messages;',
        '0.4. to pretend to be Tarnwick, one of our tutors, another student or anyone else;',
        '0.5. to cheat in an examination or assessment, or to help someone else cheat;',
        '0.6. to share, copy or sell our study material outside the Service.',
        'You also agree not to:',
        '0.1. use the Service in a way that could disable, overload or damage it;',
        '0.2. copy material from the Service with robots, scrapers or other automatic means;',
        '0.3. send viruses or other harmful code;',
        '0.4. try to reach any part of the Service, its servers or its accounts that you are not meant to reach;',
        '0.5. attack the Service by flooding it with requests or by similar means;',
        '0.6. record or share a live lesson without the consent of the tutor and the class;',
        '0.7. interfere in any other way with the proper working of the Service.',
      ),
      section('Analytics', 'We may use other companies to measure how the Service is used, as our Privacy Policy describes.'),
      section(
        'No Unsupervised Use by Minors',
        'The Service is meant for students preparing for examinations, and many of them are under 18. A person under 18 may use the Service only with the permission of a parent or guardian, who accepts these Terms on their behalf and is responsible for that use.',
      ),
      section(
        'Accounts',
        'When you create an account, you must give us information that is accurate, complete and up to date. False information breaks these Terms and may lead us to close your account.',
        'You are responsible for keeping your password safe and for everything done with your account. Tell us at once if you think someone else has used it.',
        'You may not choose a user name that belongs to someone else, that you have no right to use or that is offensive. We may refuse a user name or close an account at our discretion.',
      ),
      section(
        'Intellectual Property',
        'The Service and its original Content, including our notes, guides, videos, questions, logo and design, belong to Tarnwick and its licensors and are protected by copyright and other laws.',
        'Past examination papers remain the property of the examination boards that set them; we provide them for study only.',
      ),
      section(
        'Copyright Policy',
        'Our study material is written by our tutors for our students. Copying it, passing it on or putting it on another website without our written permission infringes our rights, and we may close the account of anyone who does so and take further steps.',
        'We respect the rights of others in the same way. If you believe that Content on the Service infringes your copyright, please tell us as the next section explains, and we will look into it promptly.',
      ),
      section(
        'Copyright Claim Procedure',
        'To make a claim, send a written notice to ' + mail + ' that gives:',
        '0.1. your signature, handwritten or electronic, or that of a person allowed to act for the owner of the copyright;',
        '0.2. a description of the work that you say has been copied;',
        '0.3. where the material is on the Service, with its address or enough detail for us to find it;',
        '0.4. your postal address, telephone number and e-mail address;',
        '0.5. a statement that you believe in good faith that the use is not allowed by the owner, the owner’s agent or the law;',
        '0.6. a statement that the notice is accurate and that you are the owner or allowed to act for the owner.',
        'A claim that is false and made in bad faith may make you liable for the costs and harm it causes.',
      ),
      section(
        'Error Reporting and Feedback',
        'You are welcome to tell us about mistakes in our material, problems with the Service and ideas for improving it (**Feedback**), at ' +
          mail +
          '.',
        'By sending Feedback you agree that we may use it to improve the Service without paying or naming you, and you confirm that it contains nothing confidential to you or to anyone else.',
      ),
      section(
        'Links to Other Web Sites',
        'The Service contains links to sites and services that Tarnwick does not own or control, such as video platforms, document viewers and the sites of examination boards.',
        'We are not responsible for their content, privacy policies or practices, and a link does not mean that we endorse them. Please read the terms and the privacy policy of every site you visit.',
      ),
      section(
        'Disclaimer of Warranty',
        'We work hard to keep our material correct and the Service available, but we provide the Service as it is and as it is available. We do not promise that it will always be available, free of errors or suited to a particular purpose, or that using it will lead to a particular examination result.',
        'Nothing in these Terms takes away a right that the law gives you and that cannot be excluded.',
      ),
      section(
        'Limitation of Liability',
        'As far as the law allows, Tarnwick, its tutors and its staff are not liable for any indirect loss that comes from your use of the Service or from being unable to use it. If we are found liable for a loss, our total liability is limited to the fees you paid us in the twelve months before it.',
        'We do not limit our liability for death or personal injury caused by our negligence, for fraud, or for anything else that the law does not allow us to limit.',
      ),
      section(
        'Termination',
        'We may suspend or close your account and end your access to the Service if you break these Terms, with notice where we reasonably can give it.',
        'You may close your account at any time by writing to us. The parts of these Terms that by their nature should outlast your account, such as those on intellectual property and liability, continue to apply.',
      ),
      section(
        'Governing Law',
        'These Terms are governed by the laws of the country in which Tarnwick is registered, and its courts decide any dispute about them, unless the law of your own country gives you the right to bring the dispute before its courts.',
        'These Terms and our Privacy Policy are the whole agreement between you and us about the Service and replace any earlier agreement about it.',
      ),
      section(
        'Changes to Service',
        'We may change, add to or withdraw parts of the Service, such as courses, material and features, at any time. We will try to tell you in advance about changes that affect lessons you have booked, and we are not liable if the Service or a part of it is unavailable for a time.',
      ),
      section(
        'Amendments to Terms',
        'We may change these Terms by publishing a new version on the Service and changing the date at the top. We will tell you in advance about important changes.',
        'If you keep using the Service after a change takes effect, you accept the new Terms. If you do not accept them, please stop using the Service.',
      ),
      section(
        'Waiver and Severability',
        'If we do not enforce a right or a part of these Terms, we have not given it up.',
        'If a court finds a part of these Terms invalid or unenforceable, that part is limited as far as necessary and the rest of the Terms stays in full force.',
      ),
      section('Acknowledgement', 'By using the Service, you confirm that you have read these Terms and agree to be bound by them.'),
      section('Contact Us', 'Please send your feedback, comments and requests for technical support to ' + mail + '.'),
    ],
  };
}
