/*
 * Builds the privacy policy as plain data: a title in two parts, a date line and an ordered list
 * of sections, each made from a heading and its paragraphs. The wording is fixed; the school's
 * website and e-mail address are the two values passed in, joined into the texts on each call. The
 * website appears in the introduction and in the definition of the Service, the e-mail address in
 * the last section. Nothing is loaded or stored, so equal contacts give an equal document.
 */
import { LegalDocument, SchoolContacts, section } from '../../shared/ui/legal-document/legal-document';

// Bold stretches stand between "**" pairs (see `paragraph`).
export function privacyPolicy({ website, email }: SchoolContacts): LegalDocument {
  // The website in the introduction and the e-mail address at the end sit inside a "**" pair that
  // opens in one string and closes in the next; with "school.test" the joined text reads "the
  // website **school.test** (the **Service**)". Dropping either half would shift the bold
  // stretches after it. Item numbers such as "0.3.1." are typed into the texts and start again
  // with each list, so adding an item means renumbering those after it. The text refers to
  // "Definitions" by its heading and promises a new date at the top when the policy changes, so
  // keep that heading and `dateLine` in step with the wording.
  return {
    title: { plain: 'Privacy', bold: 'Policy' },
    dateLine: 'Effective date: 2020-04-06',
    sections: [
      section(
        'Introduction',
        '**Tarnwick** (“**we**”, “**us**” or “**our**”) is an online tutoring school for O Level and A Level students. We run the website **' +
          website +
          '** (the **Service**).',
        'This Privacy Policy (the **Policy**) explains what information we collect when you use the Service, why we collect it, how we look after it and what choices you have.',
        'The Tarnwick study app keeps the name and subjects you enter on your own phone. It does not send them to us, and removing the app removes them.',
        'By using the Service you agree that we may handle information as this Policy describes. Words that start with a capital letter have the meanings given under Definitions. Our Terms and Conditions also apply to your use of the Service.',
      ),
      section(
        'Definitions',
        '**SERVICE** means the website ' + website + ' run by Tarnwick.',
        '**PERSONAL DATA** means information about a living person who can be identified from it, on its own or together with other information we hold.',
        '**USAGE DATA** means information gathered automatically while the Service is used, such as the pages opened and the length of a visit.',
        '**COOKIES** means small files that a website stores on your device through your browser.',
        '**DATA CONTROLLER** means the person or body that decides why and how Personal Data is handled. For the Service, Tarnwick is the Data Controller.',
        '**SERVICE PROVIDERS** means companies and people who handle data for us, on our instructions, to help us run the Service.',
        '**STUDENT** means a learner who takes lessons or uses study material through the Service.',
        '**YOU** means the Student, parent, guardian or other person using the Service, or the school or organisation on whose behalf that person uses it.',
      ),
      section(
        'Collecting and Using Information',
        'We collect a few kinds of information so that we can provide the Service, keep it working well and improve our teaching.',
        'We collect only what we need for these purposes, and we never sell Personal Data.',
      ),
      section(
        'Types of Data Collected',
        '**Personal Data**',
        'When you sign up for lessons, contact us or use the Service, we may ask for information that identifies you or lets us reach you. This may include:',
        '0.1. your name and the name of your parent or guardian;',
        '0.2. your e-mail address;',
        '0.3. your telephone number;',
        '0.4. your school, your examination level and the subjects you study;',
        '0.5. your town or city and your country;',
        '0.6. Cookies and Usage Data.',
        'We use your contact details to tell you about your lessons, timetables and examination dates. You can stop any message that is not about your lessons or account by following the unsubscribe link in it or by writing to us.',
        '**Usage Data**',
        'When you visit the Service, your browser or device sends some information on its own, such as its internet address, the type and version of the browser, the pages you open, the date and time of the visit, how long you stay on each page and the kind of device you use.',
        '**Location Data**',
        'If you allow it, we may use the approximate location of your device to show lesson times in your own time zone. You can turn location sharing off at any time in the settings of your device or browser.',
        '**Tracking Cookies Data**',
        'We use Cookies and similar small scripts to remember your choices and to understand how the Service is used. You can set your browser to refuse Cookies or to warn you before one is stored; if you do, some parts of the Service may not work as they should. We use these kinds of Cookies:',
        '0.1. **Session Cookies**, which keep you signed in and are removed when you close the browser;',
        '0.2. **Preference Cookies**, which remember choices such as your level and language;',
        '0.3. **Security Cookies**, which help us protect your account.',
        '**Other Data**',
        'When you enrol, we may also keep your date of birth, your examination entry details, the results you choose to share with us and a record of the lessons you have attended.',
      ),
      section(
        'Use of Data',
        'Tarnwick uses the data it collects to:',
        '0.1. provide the Service and keep it running;',
        '0.2. arrange your lessons and tell you about changes to them;',
        '0.3. let you take part in live classes and other interactive parts of the Service when you choose to;',
        '0.4. answer your questions and give you support;',
        '0.5. learn how the Service is used, so that we can improve it and our teaching;',
        '0.6. find and fix technical problems;',
        '0.7. tell you about courses and events like those you have already asked about, unless you have told us not to;',
        '0.8. meet our legal duties, such as billing and keeping accounts;',
        '0.9. do anything else that we describe when you give us the information, or that you agree to.',
      ),
      section(
        'Retention of Data',
        'We keep Personal Data only as long as we need it for the purposes in this Policy, and as long as the law requires, for example to settle disputes or to meet tax rules.',
        'Usage Data is normally kept for a shorter time, unless we need it to keep the Service secure or to improve it, or the law requires us to keep it longer.',
      ),
      section(
        'Transfer of Data',
        'Your information may be stored and handled on computers in another country, where the data protection laws may differ from those where you live.',
        'When we move Personal Data to another country, we take reasonable steps to keep it protected as this Policy describes, and we move it only to places and Service Providers that protect it properly.',
      ),
      section(
        'Disclosure of Data',
        'We share Personal Data only in these cases:',
        '0.1. **Change of ownership.** If Tarnwick joins with another organisation or is taken over, your data may pass to the new owner. We will tell you before that happens.',
        '0.2. **Legal duty.** We will disclose data when the law, a court or a public authority with the right to ask requires it.',
        '0.3. **Teaching and care.** We may also share data:',
        '0.3.1. with the parent or guardian of a Student under 18, about that Student’s lessons and progress;',
        '0.3.2. with a school or sponsor that pays for a Student’s lessons, limited to attendance and progress;',
        '0.3.3. with the tutors who teach you, so that they can prepare your lessons;',
        '0.3.4. with an examination board or centre, when you ask us to help with an entry;',
        '0.3.5. with Service Providers who work for us under a written contract;',
        '0.3.6. with our professional advisers, such as lawyers and accountants, who must keep it confidential;',
        '0.3.7. with anyone else you agree to, or where it is needed to protect the safety of a Student or another person.',
      ),
      section(
        'Security of Data',
        'We take care to protect your data and use reasonable technical and organisational measures to do so. Even so, no way of sending or storing information over the internet is completely safe, and we cannot promise perfect security.',
      ),
      section(
        'Service Providers',
        'We may engage Service Providers to help us run the Service, for example to host the website, send e-mail, take payments or answer support requests.',
        'Service Providers may see your Personal Data only to do these tasks for us. They must not share it or use it for anything else.',
      ),
      section(
        'Analytics',
        'We may use Service Providers to measure how the Service is used, such as which pages are opened most often. They receive Usage Data, not your name or contact details, and we use their reports only to improve the Service.',
      ),
      section(
        'CI/CD Tools',
        'We may use Service Providers to build, test and release new versions of the Service automatically (continuous integration and delivery). These tools work on our own code and do not need your Personal Data; if they ever handle any, this Policy applies to it.',
      ),
      section(
        'Advertising',
        'We may use Service Providers to show notices about our courses on other websites, and they may use Cookies to choose notices that suit your interests. We show no advertising from other businesses on the pages that Students use for their lessons.',
      ),
      section(
        'Behavioural Remarketing',
        'After you have visited the Service, we may use remarketing services to show you notices about our courses on other websites. These services use Cookies to recognise an earlier visit. You can opt out in the settings of the service concerned, or by refusing Cookies in your browser.',
      ),
      section(
        'Links to Other Sites',
        'The Service contains links to sites that we do not run, such as video platforms and the sites of examination boards. A link takes you to that site, whose content and privacy practices we do not control. Please read the privacy policy of every site you visit.',
      ),
      section(
        'Children’s Privacy',
        'Many of our Students are under 18. We collect Personal Data about a child under 18 only through a parent or guardian who has accepted our Terms and Conditions on the child’s behalf.',
        'If you believe that a child has given us Personal Data without that consent, please tell us and we will delete it.',
      ),
      section(
        'Changes to This Policy',
        'We may update this Policy from time to time. We will publish the new version on this page and change the effective date at the top. Before an important change takes effect, we will also tell you by e-mail or through a notice on the Service.',
        'Please look at this Policy now and then. Changes take effect when they are published on this page.',
      ),
      section('Contact Us', 'If you have any questions about this Privacy Policy, please write to us at **' + email + '**.'),
    ],
  };
}
