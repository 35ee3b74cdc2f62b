/*
 * Holds the Italian interface texts as read-only fields, filled in when the object is constructed.
 * The constructor gives the base class the code 'it', after which the initialisers run from top to
 * bottom; two of them read the app name that the base provides. Texts with names in braces are
 * templates: nothing in the class replaces those names, so a caller must supply the values before
 * showing them.
 */
import { ConfiguredTexts } from './configuredTexts';
import type { Languages } from './languages';

/**
 * Because the class declares that it implements Languages, a required key that is added there must
 * also be added here before the project type-checks. Placeholder names lie outside that check;
 * {ilk} or {sayfa} must stay untranslated, since a replacement by name would not find an Italian
 * version.
 */
export class LanguageIt extends ConfiguredTexts implements Languages {
  constructor() {
    // Has to come before any use of this, and the field initialisers run immediately after it.
    // That makes the base's appName readable in uygulamaBaskaSekmede and uygulamaKapandi.
    super('it');
  }

  readonly cikisAciklama = "Vuoi davvero uscire dall'applicazione?";
  /**
   * Italian sets ! ? and : directly against the word, so the no-break spaces found in the French
   * texts must not be copied over.
   */
  readonly cikisBaslik = 'ATTENZIONE!';
  /**
   * The accent carries meaning: without it "si" is a different word. The capital forms
   * aciklamaEvet and kayitEvet keep it too, as SÌ.
   */
  readonly cikisEvet = 'Sì';
  readonly cikisHayir = 'No';
  readonly isim = 'Corano';
  readonly other = 'Altro';
  readonly pro = 'Tocca per leggere senza pubblicità';
  readonly setting = 'Impostazioni';
  readonly aciklamaTamam = 'OK';
  /**
   * Speaks to the user informally with "vuoi", where the French class uses the formal "vous". Keep
   * new texts in the same form so that dialogs do not switch tone.
   */
  readonly labelInfo = "In quale lingua vuoi usare l'app?";
  readonly labelSelectLanguage = 'Seleziona la lingua.';
  readonly labelWelcome = 'Benvenuto';
  readonly araAyet = 'Versetto per versetto';
  readonly araAyetalt = 'Leggi versetto per versetto';
  readonly araBasla = 'Inizia a leggere';
  readonly araBaslaAlt = 'Inizia una nuova lettura completa';
  readonly araBaslik = 'Leggi, impara, condividi';
  readonly araBul = 'Trova pagina';
  readonly araBulAlt = 'Cerca la pagina da leggere';
  readonly aracuz = 'Juz';
  readonly araCuzAlt = 'Elenco di tutti i juz';
  readonly araKaldigim = 'I tuoi khatm';
  readonly araKaldigimAlt = 'Letture complete salvate';
  readonly araSure = 'Sure';
  readonly araSureAlt = 'Elenco di tutte le sure';
  readonly egzersizReklam = 'Per questa sezione';
  readonly egzersizReklamAciklama =
    "Grazie per il tuo sostegno. Guarda l'annuncio con premio per questa sezione. La sezione si aprirà dopo l'annuncio.";
  readonly iptal = 'Annulla';
  readonly tamam = 'OK';
  readonly aciklamaCikis = 'Non dimenticare di salvare la pagina. Vuoi uscire?';
  readonly aciklamaEvet = 'SÌ';
  readonly aciklamaGuncelle = 'Aggiorna';
  /**
   * Mentions the buttons Aggiorna and Salva by their visible labels, which live in
   * aciklamaGuncelle and aciklamaKaydet. The link is by wording alone and nothing checks it.
   */
  readonly aciklamaGuncelleme =
    'Se continui la tua lettura completa precedente, tocca Aggiorna. Per un nuovo salvataggio, inserisci un nome e tocca Salva.';
  readonly aciklamaHayir = 'NO';
  readonly aciklamaIlkSayfa = 'Sei alla prima pagina!';
  readonly aciklamaKapat = 'Chiudi';
  readonly aciklamaKaydet = 'Salva';
  readonly aciklamaKayit = 'Salvare la tua pagina?';
  readonly aciklamaKayitIsmi = 'Nome del salvataggio';
  readonly aciklamaMeal = 'Traduzione';
  readonly aciklamaMesajBasari = 'Il salvataggio è stato aggiunto correttamente.';
  readonly aciklamaMesajGuncellendi = 'Il salvataggio è stato aggiornato correttamente.';
  readonly aciklamaSecde = "Attenzione! In questa pagina c'è un versetto di prosternazione.";
  readonly aciklamaSonSayfa = "Sei all'ultima pagina!";
  readonly kayitCuz = 'Juz';
  readonly kayitSayfa = 'Pagina';
  readonly kayitSure = 'Sura';
  readonly ayetAyet = 'versetto';
  // Titles and lines made of words, names and numbers.
  readonly baslikSayfa = 'Juz {cuz} · Pagina {sayfa}';
  /**
   * Short form of baslikSayfa with the same two placeholders: cuz 3 and sayfa 45 give "Juz 3 ·
   * pag. 45".
   */
  readonly baslikAyetAyet = 'Juz {cuz} · pag. {sayfa}';
  readonly baslikSure = 'Sura {sure}';
  readonly baslikMeal = 'Traduzione della sura {sure}';
  readonly baslikAyet = 'Sura {sure}, versetto {ayet}';
  readonly kayitSatiri = 'Juz {cuz} · Sura {sure} · Pagina {sayfa}';
  readonly cuzAdi = 'Juz {cuz}';
  readonly mealBirlikte = 'I versetti {ilk}–{son} sono tradotti insieme, al versetto {ayet}.';
  readonly ayetSecdeAyeti = 'Versetto di prosternazione!';
  readonly ayetSureSec = 'Scegli la sura';
  readonly cuzAra = 'Cerca…';
  readonly cuzTikla = 'Tocca e leggi';
  readonly sureBaslik = 'SURE';
  readonly cuzBaslik = 'JUZ';
  readonly bulAra = 'Cerca';
  readonly bulBaslik = 'Ricerca pagina';
  /**
   * Both bounds are typed into the sentence. If the page check changes, this text has to be edited
   * by hand, as does its counterpart in each other language.
   */
  readonly bulDikkat = 'Inserisci una pagina tra 0 e 604.';
  readonly bulgidilecek = 'Pagina da aprire';
  readonly bulOkumak = 'Inserisci il numero della pagina che vuoi leggere.';
  readonly kayitAra = 'I tuoi khatm';
  readonly kayitAyet = 'Versetto per versetto';
  readonly kayitDuzen = 'In quale modalità vuoi aprirlo?';
  readonly kayitEvet = 'SÌ';
  readonly kayitHayir = 'NO';
  readonly kayitNormal = 'Pagina normale';
  readonly kayitSil = 'Eliminare il tuo salvataggio?';
  readonly kayitYok = 'Non è stato ancora aggiunto nessun salvataggio!';
  readonly ayarArapcaYazi = 'Scegli la dimensione del testo arabo:';
  readonly ayarBaslik = 'Tutte le impostazioni';
  readonly ayarBeyaz = 'Bianco';
  readonly ayarDil = 'Quale lingua vuoi usare?';
  readonly ayarDuzYazi = 'Scegli la dimensione del testo della traduzione:';
  readonly ayarDuzYaziOrnek = 'Alhamdulillah';
  readonly ayarFont = "Scegli il carattere dell'app:";
  readonly ayarFontYazi = 'Carattere';
  readonly ayarKahve = 'Marrone';
  readonly ayarKaydet = 'Impostazioni salvate correttamente.';
  readonly ayarKrem = 'Crema';
  readonly ayarSari = 'Giallo';
  readonly ayarTema = "Scegli il tema dell'app:";
  readonly reklam = 'Caro utente';
  /**
   * Announces that the permission page comes next, so it makes sense only when shown before that
   * redirect. reklam is the greeting and reklamileri the button label that go with it.
   */
  readonly reklamaciklama =
    'Teniamo alla tua privacy e alla sicurezza dei tuoi dati. Manteniamo gratuita questa app mostrando annunci pubblicitari. Verrai reindirizzato alla pagina dei permessi.';
  readonly reklamileri = 'Avanti';
  readonly digerBaslik = 'TOCCA UNA DELLE NOSTRE APP QUI SOTTO PER SCARICARLA DALLO STORE.';
  readonly digerUstBaslik = 'Le nostre altre app';
  readonly aciklamaMesajHata = 'Non è stato possibile salvare la pagina. Riprova.';
  readonly ayarKaydetHata = 'Impossibile salvare le impostazioni. Riprova.';
  /**
   * The participle "aperta" is feminine to agree with "app", whatever name is inserted; "chiusa"
   * in the next text follows the same choice. The name is read once, during construction, and
   * becomes part of the string.
   */
  readonly uygulamaBaskaSekmede = `${this.appName} è già aperta in un'altra scheda. Chiudila lì e ricarica questa pagina.`;
  readonly uygulamaKapandi = `${this.appName} è stata chiusa. Tocca per riaprirla.`;
  readonly kuranYukleniyor = 'Installazione del testo del Corano';
  /**
   * {mb} stands for the number alone, because MB is part of the text: 25 yields "servono 25 MB
   * liberi".
   */
  readonly kuranYerYok = "Non c'è abbastanza spazio di archiviazione per il testo del Corano: servono {mb} MB liberi.";
  /**
   * For the case where the damaged file was kept under another name and the user starts with an
   * empty one. When the records were recovered, kayitlarGeriAlindi is the matching text; showing
   * this one instead would suggest a loss that did not happen.
   */
  readonly kayitlarYenilendi =
    'Il file dei tuoi salvataggi era danneggiato. Non è stato eliminato ma conservato con un altro nome, ed è stato creato un nuovo file vuoto.';
  // The records taken back from their second copy
  readonly kayitlarGeriAlindi =
    'Il file dei tuoi salvataggi era danneggiato. I tuoi salvataggi e i tuoi piani sono stati ripristinati dalla copia di riserva.';
  readonly kuranIndirilemedi =
    'Non è stato possibile scaricare il testo del Corano. Controlla la connessione a Internet e riprova.';
  readonly tekrarDene = 'Riprova';
  // The browser edition's home card, and a screen whose code could not be loaded
  readonly webTelefon = "Tocca per scaricare l'app per il telefono";
  readonly ekranYuklenemedi = 'Impossibile caricare questa schermata. Controlla la connessione a Internet e riprova.';
  /**
   * Tells the user to connect once and then wait, since the screen is said to open by itself. It
   * therefore fits only where loading is attempted again without a tap.
   */
  readonly ekranKurulumBaglanti =
    "L'installazione dell'app non è ancora completa. Connettiti a Internet una volta per completarla; poi questa schermata si aprirà da sola.";
  readonly erisimGeri = 'Indietro';
  readonly erisimMenu = 'Menu';
  readonly erisimOncekiSayfa = 'Pagina precedente';
  readonly erisimSonrakiSayfa = 'Pagina successiva';
  readonly erisimKucult = 'Testo più piccolo';
  readonly erisimBuyut = 'Testo più grande';
  readonly erisimKaydet = 'Salva questa pagina';
  readonly erisimKaranlik = 'Attiva o disattiva la pagina scura';
  readonly erisimPaylas = 'Condividi questo versetto';
  readonly erisimAra = 'Cerca';
  readonly erisimAramaKapat = 'Chiudi la ricerca';
  readonly erisimSil = 'Elimina questo salvataggio';
  readonly erisimAyarKaydet = 'Salva le impostazioni';
  readonly erisimYukleniyor = 'Caricamento';
  readonly erisimKopyalandi = 'Versetto copiato';
  readonly erisimIlerleme = 'Avanzamento della lettura';
  readonly erisimCuzHaritasi = 'Juz letti in questo salvataggio';
  readonly araAyetAra = 'Cerca versetto';
  readonly araAyetAraAlt = 'Trova i versetti dalle loro parole';
  /**
   * Names the language of the translation being searched. It cannot be copied unchanged into
   * another language class, even as a temporary text.
   */
  readonly ayetAraIpucu = 'Scrivi una parola in arabo o in italiano';
  readonly ayetAraBulunamadi = 'Nessun versetto trovato';
  /**
   * Needs an ICU message formatter, which picks the branch and puts the number in place of #. In
   * Italian only 1 selects "one", so 0 gives "0 versetti trovati", unlike French, where 0 takes
   * the singular. Do not translate the keywords plural, one and other.
   */
  readonly ayetAraSonuc = '{n, plural, one {# versetto trovato} other {# versetti trovati}}';
  readonly ayarKucultIpucu = 'Riduci il testo';
  readonly ayarBuyutIpucu = 'Ingrandisci il testo';
  readonly reklamYuklenemedi = "Impossibile caricare l'annuncio";
  readonly kuranAcilamadi = 'Non è stato possibile aprire il testo del Corano. Riprova.';
  readonly ayetAraAcilamadi = 'Non è stato possibile aprire la ricerca dei versetti. Riprova.';
  readonly devamEt = 'Riprendi da dove eri rimasto';
  readonly devamYeri = 'Juz {cuz}, pagina {sayfa}';
  readonly planBaslik = 'Piano di khatm';
  readonly planYap = 'Crea un piano di khatm';
  readonly planAy = 'In un mese (30 giorni)';
  readonly planRamazan = 'Nei {n} giorni rimasti del Ramadan';
  /**
   * The upper limit returns in planGunHata and planTarihHata. Changing it in one place would make
   * the prompt and the error messages contradict each other.
   */
  readonly planGunSayisi = 'Numero di giorni (1–365)';
  readonly planTarih = 'Entro una data';
  readonly planHatirlat = 'Ricordamelo ogni giorno';
  readonly planSaat = 'Ora';
  readonly planKaydet = 'Salva piano';
  readonly planKaldir = 'Rimuovi piano';
  readonly planGunHata = 'Il numero di giorni deve essere tra 1 e 365';
  readonly planTarihHata = 'Scegli una data entro 365 giorni da oggi';
  readonly planBugun = 'Oggi: pagine {from}–{to} ({n} pagine)';
  /**
   * Used for a one-page day, so that page 21 is not shown as "pagine 21–21 (1 pagine)". It takes
   * only {from}; {to} and {n} have no place in it.
   */
  readonly planBugunTek = 'Oggi: pagina {from}';
  readonly planBugunTamam = 'La parte di oggi è stata letta';
  readonly planKalanGun = 'Giorni rimasti: {n}';
  readonly planSonGun = "Oggi è l'ultimo giorno";
  /**
   * The count stands after the colon, which keeps the noun in a fixed plural label: "Pagine in
   * anticipo sul piano: 1" is as acceptable as with 8. A sentence built around the number would
   * need plural branches like ayetAraSonuc.
   */
  readonly planIleride = 'Pagine in anticipo sul piano: {n}';
  readonly planGeride = 'Pagine in ritardo sul piano: {n}';
  readonly planUygun = 'In linea con il piano';
  readonly planGecti = 'Il giorno previsto è passato; pagine rimaste: {n}';
  // A finished khatm, a plan past its goal day, and taking a plan away
  readonly planTamamlandi = 'Khatm completato';
  readonly planSuresiGecti = 'Il giorno previsto di questo piano è passato; scegli un nuovo obiettivo.';
  readonly planKaldirSoru = 'Rimuovere il piano? La registrazione del khatm resta.';
  readonly planHatirlatmaWeb = 'Nel browser non è possibile inviare promemoria; il piano resta visibile in questa schermata.';
  /**
   * Reports two results at once, reminder not set and plan saved. Showing it before the plan has
   * been stored would make its second half untrue.
   */
  readonly planBildirimIzni = 'Le notifiche non sono consentite, quindi il promemoria non è stato impostato. Il piano è salvato.';
  readonly planBildirimBaslik = 'La tua parte di khatm di oggi';
  readonly planBugunkuBolum = 'Parte di oggi';
  readonly kayitSilinmis = 'Questo salvataggio è stato eliminato e non può più essere aggiornato.';
  readonly ayetAraCevrimdisi =
    'La ricerca dei versetti deve scaricare una volta il suo file di ricerca di {mb} MB. Connettiti a Internet e riprova.';
  /**
   * The remedy here is freeing space, while ayetAraCevrimdisi and ayetAraIndirilemedi send the
   * user to the connection. Keep the cases apart so that the advice matches the cause.
   */
  readonly ayetAraYerYok = "Non c'è abbastanza spazio di archiviazione per il file di ricerca: servono {mb} MB liberi.";
  readonly ayetAraIndirilemedi =
    'Non è stato possibile scaricare il file di ricerca. Controlla la connessione a Internet e riprova.';
  readonly ayetAraArapcaSonuc = 'Testo arabo ({n})';
  readonly ayetAraMealSonuc = 'Traduzione ({n})';
  readonly ayetAraHazirlaniyor = 'Preparazione della ricerca dei versetti…';
  readonly ayarGizlilik = 'Opzioni di privacy degli annunci';

  // Recitation: the player, its bar and its settings.
  readonly tilavetBaslat = 'Ascolta dal primo versetto sullo schermo';
  readonly tilavetBuAyet = 'Ascolta da questo versetto';
  readonly tilavetCalar = 'Recitazione';
  readonly tilavetDuraklat = 'Pausa';
  readonly tilavetDevam = 'Riprendi';
  readonly tilavetSonraki = 'Versetto successivo';
  readonly tilavetOnceki = 'Versetto precedente';
  readonly tilavetDurdur = 'Interrompi';
  readonly tilavetYukleniyor = 'Caricamento…';
  readonly tilavetBesmele = 'Basmala';
  readonly tilavetHata = 'Impossibile riprodurre la recitazione. Controlla la connessione a Internet e riprova.';
  readonly tilavetKapat = 'Chiudi';
  readonly ayarKari = 'Recitatore';
  /**
   * Ends in "alla" so that an option such as "Fine della pagina" completes it. An option beginning
   * with a masculine noun would need a different article.
   */
  readonly ayarTilavetDur = 'Interrompi la recitazione alla';
  readonly ayarDurSayfa = 'Fine della pagina';
  readonly ayarDurSure = 'Fine della sura';
  readonly ayarDurCuz = 'Fine del juz';
  readonly ayarDurYok = 'Non fermarti';
  // Offline recitations.
  readonly tilavetlerBaslik = 'Recitazioni offline';
  readonly tilavetlerAciklama = 'Le recitazioni scaricate si ascoltano anche senza connessione a internet.';
  readonly tilavetlerKari = 'Recitatore';
  readonly tilavetlerNe = 'Cosa scaricare?';
  readonly tilavetlerSure = 'Sura';
  readonly tilavetlerCuz = 'Juz';
  readonly tilavetlerHepsi = 'Tutto il Corano';
  readonly tilavetlerIndir = 'Scarica';
  readonly tilavetlerDevam = 'Riprendi';
  readonly tilavetlerDosya = '{n} di {total} file · {mb} MB';
  readonly tilavetlerTamam = 'Download completato: ora puoi ascoltare senza internet.';
  readonly tilavetlerDolu = 'Il dispositivo è pieno. I file già scaricati restano; libera spazio e riprendi il download.';
  /**
   * "File" has the same form in singular and plural, so "scaricare 1 file" and "scaricare 12 file"
   * are both correct and no plural branches are needed. tilavetlerBoyut relies on the same
   * property.
   */
  readonly tilavetlerEksik = 'Non è stato possibile scaricare {n} file. Controlla la connessione e riprendi il download.';
  /**
   * Expects a phrase that already names the item, such as tilavetlerSureNo filled with 2, which
   * gives "Download interrotto: Sura 2".
   */
  readonly tilavetlerYarim = 'Download interrotto: {ne}';
  readonly tilavetlerSureNo = 'Sura {n}';
  readonly tilavetlerKayitli = 'Recitazioni su questo dispositivo';
  readonly tilavetlerBos = 'Nessuna recitazione scaricata.';
  readonly tilavetlerBoyut = '{n} file · {mb} MB';
  readonly tilavetlerSil = 'Elimina le recitazioni di {kari}';
  readonly tilavetlerSilindi = 'Le recitazioni scaricate sono state eliminate.';
  /**
   * Impostazioni and Recitazioni offline must stay identical to setting and tilavetlerBaslik,
   * because the user looks for those exact words. The verse number and the juz number are separate
   * values and are not derived from each other here.
   */
  readonly tilavetYok =
    "Il versetto {ayet} non è su questo dispositivo e non c'è connessione a internet. Connettiti oppure scarica il juz {cuz} in Impostazioni › Recitazioni offline.";

  // Repeating while memorising: the repeat panel of the player.
  readonly tekrarBaslik = 'Ripeti';
  readonly tekrarAyet = 'Ogni versetto';
  readonly tekrarKez = '{n} volte';
  readonly tekrarSonsuz = 'Senza fine';
  readonly tekrarAralik = 'Ripeti un gruppo di versetti';
  readonly tekrarBas = 'Da';
  readonly tekrarSon = 'A';
  readonly tekrarAyetNo = 'Versetto';
  readonly tekrarAralikKez = 'Il gruppo';
  /**
   * Rules out a start after the end, for example from 7 to 3. Equal ends are not excluded by the
   * wording, so a range of one verse is consistent with it.
   */
  readonly tekrarAralikHata = "Il primo versetto non può venire dopo l'ultimo";
  readonly tekrarBekle = 'Pausa dopo ogni versetto';
  readonly tekrarBekleYok = 'Nessuna pausa';
  readonly tekrarSaniye = '{n} secondi';
  readonly tekrarBekleAyet = 'Lunga quanto il versetto';
  readonly tekrarHiz = 'Velocità';
  /**
   * The first pair is the verse range and the second a counter with its total: 1, 7, 2 and 3 give
   * "Versetti 1–7 · 2/3". Filling only {from} and {to} would leave "{n}/{m}" visible on screen.
   */
  readonly tekrarAralikDurum = 'Versetti {from}–{to} · {n}/{m}';
}
