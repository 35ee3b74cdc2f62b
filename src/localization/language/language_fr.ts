/*
 * Supplies the French wording of the app's interface as read-only string fields on one class.
 * Creating an instance first hands the code 'fr' to the base class; the field initialisers then
 * run once and fix the strings for the life of that object. Two messages read the app name from
 * the base during that step, while the others are constants. Many strings carry names in braces,
 * which are ordinary characters here, so the code that shows such a string has to replace them
 * with values first.
 */
import { ConfiguredTexts } from './configuredTexts';
import type { Languages } from './languages';

/**
 * The implements clause makes the compiler reject the class when a required key of Languages is
 * absent or has the wrong type. It says nothing about wording or placeholders: a misspelt {sayfa}
 * compiles just as well, so compare the names in braces with the other language classes after an
 * edit.
 */
export class LanguageFr extends ConfiguredTexts implements Languages {
  constructor() {
    // Subclass fields are initialised directly after super returns, so the base constructor has
    // finished before the first text below is assigned. The two messages that read this.appName
    // depend on that order.
    super('fr');
  }

  readonly cikisAciklama = "Voulez-vous vraiment quitter l'application\u00a0?";
  readonly cikisBaslik = 'ATTENTION\u00a0!';
  /**
   * The same answers exist in capitals as aciklamaEvet, aciklamaHayir, kayitEvet and kayitHayir.
   * Each is its own string, so changing the wording here leaves the other dialogs as they were.
   */
  readonly cikisEvet = 'Oui';
  readonly cikisHayir = 'Non';
  readonly isim = 'Coran';
  readonly other = 'Autres';
  readonly pro = 'Touchez pour lire sans publicité';
  readonly setting = 'Réglages';
  readonly aciklamaTamam = 'OK';
  readonly labelInfo = "Dans quelle langue souhaitez-vous utiliser l'application\u00a0?";
  readonly labelSelectLanguage = 'Veuillez sélectionner la langue.';
  readonly labelWelcome = 'Bienvenue';
  readonly araAyet = 'Verset par verset';
  readonly araAyetalt = 'Lire verset par verset';
  readonly araBasla = 'Commencer à lire';
  readonly araBaslaAlt = 'Commencer un nouveau khatm';
  readonly araBaslik = 'Lire, mémoriser, partager';
  readonly araBul = 'Trouver une page';
  readonly araBulAlt = 'Chercher la page à lire';
  readonly aracuz = 'Juz';
  readonly araCuzAlt = 'Liste de tous les juz';
  readonly araKaldigim = 'Vos khatms';
  readonly araKaldigimAlt = 'Khatms enregistrés';
  readonly araSure = 'Sourates';
  readonly araSureAlt = 'Liste de toutes les sourates';
  readonly egzersizReklam = 'Pour cette section';
  readonly egzersizReklamAciklama =
    "Merci pour votre soutien. Veuillez regarder la publicité avec récompense pour cette section. La section s'ouvrira après la publicité.";
  readonly iptal = 'Annuler';
  readonly tamam = 'OK';
  readonly aciklamaCikis = "N'oubliez pas d'enregistrer la page. Voulez-vous quitter\u00a0?";
  readonly aciklamaEvet = 'OUI';
  readonly aciklamaGuncelle = 'Mettre à jour';
  /**
   * The sentence quotes two button labels, Mettre à jour from aciklamaGuncelle and Enregistrer
   * from aciklamaKaydet. They are typed in rather than linked, so renaming a button means editing
   * this text too.
   */
  readonly aciklamaGuncelleme =
    'Si vous poursuivez votre khatm précédent, touchez Mettre à jour. Pour un nouvel enregistrement, saisissez un nom et touchez Enregistrer.';
  readonly aciklamaHayir = 'NON';
  readonly aciklamaIlkSayfa = 'Vous êtes à la première page\u00a0!';
  readonly aciklamaKapat = 'Fermer';
  readonly aciklamaKaydet = 'Enregistrer';
  readonly aciklamaKayit = 'Enregistrer votre page\u00a0?';
  readonly aciklamaKayitIsmi = "Nom de l'enregistrement";
  readonly aciklamaMeal = 'Traduction';
  readonly aciklamaMesajBasari = "L'enregistrement a bien été ajouté.";
  readonly aciklamaMesajGuncellendi = "L'enregistrement a bien été mis à jour.";
  readonly aciklamaSecde = 'Attention\u00a0! Cette page contient un verset de prosternation.';
  readonly aciklamaSonSayfa = 'Vous êtes à la dernière page\u00a0!';
  readonly kayitCuz = 'Juz';
  readonly kayitSayfa = 'Page';
  readonly kayitSure = 'Sourate';
  readonly ayetAyet = 'verset';
  // Titles and lines made of words, names and numbers.
  readonly baslikSayfa = 'Juz {cuz} · Page {sayfa}';
  /**
   * Takes the same values as baslikSayfa but shortens the page word: cuz 3 and sayfa 45 give "Juz
   * 3 · p. 45" instead of "Juz 3 · Page 45".
   */
  readonly baslikAyetAyet = 'Juz {cuz} · p. {sayfa}';
  readonly baslikSure = 'Sourate {sure}';
  /**
   * Stored as a complete phrase instead of being glued together from aciklamaMeal and a name,
   * because the linking words and their order differ between languages. Only the value for {sure}
   * comes from outside.
   */
  readonly baslikMeal = 'Traduction de la sourate {sure}';
  readonly baslikAyet = 'Sourate {sure}, verset {ayet}';
  readonly kayitSatiri = 'Juz {cuz} · Sourate {sure} · Page {sayfa}';
  readonly cuzAdi = 'Juz {cuz}';
  /**
   * Needs three verse numbers. With ilk 5, son 7 and ayet 7 it reads "Les versets 5 à 7 sont
   * traduits ensemble, au verset 7", which points the reader to the verse that holds the shared
   * translation.
   */
  readonly mealBirlikte = 'Les versets {ilk} à {son} sont traduits ensemble, au verset {ayet}.';
  readonly ayetSecdeAyeti = 'Verset de prosternation\u00a0!';
  readonly ayetSureSec = 'Choisir une sourate';
  readonly cuzAra = 'Rechercher…';
  readonly cuzTikla = 'Touchez pour lire';
  readonly sureBaslik = 'SOURATES';
  readonly cuzBaslik = 'JUZ';
  readonly bulAra = 'Rechercher';
  readonly bulBaslik = 'Recherche de page';
  /**
   * The bounds are plain text with no placeholder, so this sentence does not follow a change to
   * the accepted page range made elsewhere.
   */
  readonly bulDikkat = 'Veuillez saisir une page entre 0 et 604.';
  readonly bulgidilecek = 'Page de destination';
  readonly bulOkumak = 'Saisissez le numéro de la page que vous souhaitez lire.';
  readonly kayitAra = 'Vos khatms';
  readonly kayitAyet = 'Verset par verset';
  readonly kayitDuzen = "Dans quel mode souhaitez-vous l'ouvrir\u00a0?";
  readonly kayitEvet = 'OUI';
  readonly kayitHayir = 'NON';
  readonly kayitNormal = 'Page normale';
  readonly kayitSil = 'Supprimer votre enregistrement\u00a0?';
  readonly kayitYok = "Aucun enregistrement n'a encore été ajouté\u00a0!";
  readonly ayarArapcaYazi = 'Choisissez la taille du texte arabe\u00a0:';
  readonly ayarBaslik = 'Tous les réglages';
  readonly ayarBeyaz = 'Blanc';
  readonly ayarDil = 'Quelle langue souhaitez-vous utiliser\u00a0?';
  readonly ayarDuzYazi = 'Choisissez la taille du texte de la traduction\u00a0:';
  readonly ayarDuzYaziOrnek = 'Al-hamdoulillah';
  readonly ayarFont = "Choisissez la police de l'application\u00a0:";
  readonly ayarFontYazi = 'Police';
  readonly ayarKahve = 'Marron';
  readonly ayarKaydet = 'Réglages enregistrés avec succès.';
  readonly ayarKrem = 'Crème';
  readonly ayarSari = 'Jaune';
  readonly ayarTema = "Choisissez le thème de l'application\u00a0:";
  readonly reklam = 'Cher utilisateur';
  readonly reklamaciklama =
    "Nous tenons à votre vie privée et à la sécurité de vos données. Nous gardons cette application gratuite en affichant des publicités. Vous allez être redirigé vers la page d'autorisation.";
  readonly reklamileri = 'Suivant';
  readonly digerBaslik = "TOUCHEZ L'UNE DE NOS APPLICATIONS CI-DESSOUS POUR LA TÉLÉCHARGER DEPUIS LA BOUTIQUE.";
  readonly digerUstBaslik = 'Nos autres applications';
  readonly aciklamaMesajHata = "L'enregistrement n'a pas pu être effectué. Veuillez réessayer.";
  readonly ayarKaydetHata = "Les réglages n'ont pas pu être enregistrés. Veuillez réessayer.";
  /**
   * Uses backticks because the app name is inserted while the object is being built. The result is
   * an ordinary string, so a later change of appName would not show up here. The ${...} form is
   * resolved by the language, unlike the bare braces in the other texts.
   */
  readonly uygulamaBaskaSekmede =
    `${this.appName} est déjà ouvert dans un autre onglet. Fermez-le là-bas, puis rechargez cette page.`;
  readonly uygulamaKapandi = `${this.appName} a été fermé. Touchez pour le rouvrir.`;
  readonly kuranYukleniyor = 'Installation du texte du Coran';
  /**
   * Expects a bare number for {mb}, since the unit Mo is already in the sentence; passing "25 Mo"
   * would print the unit twice.
   */
  readonly kuranYerYok =
    "Il n'y a pas assez d'espace de stockage pour le texte du Coran\u00a0: il faut {mb}\u00a0Mo d'espace libre.";
  /**
   * Describes the outcome where a damaged records file is set aside and an empty one takes its
   * place. kayitlarGeriAlindi covers the other outcome, where the content came back from a copy.
   * Swapping them would tell users wrongly whether their records survived.
   */
  readonly kayitlarYenilendi =
    "Le fichier de vos enregistrements était endommagé. Il n'a pas été supprimé mais conservé sous un autre nom, et un nouveau fichier vide a été créé.";
  // The records taken back from their second copy
  readonly kayitlarGeriAlindi =
    'Le fichier de vos enregistrements était endommagé. Vos enregistrements et vos plans ont été restaurés à partir de leur copie de secours.';
  readonly kuranIndirilemedi = "Le texte du Coran n'a pas pu être téléchargé. Vérifiez votre connexion Internet et réessayez.";
  readonly tekrarDene = 'Réessayer';
  // The browser edition's home card, and a screen whose code could not be loaded
  readonly webTelefon = "Touchez pour télécharger l'application mobile";
  readonly ekranYuklenemedi = 'Impossible de charger cet écran. Vérifiez votre connexion Internet et réessayez.';
  /**
   * Promises that the screen will open by itself once the connection is back, so it suits a caller
   * that retries on its own. ekranYuklenemedi instead asks the user to try again.
   */
  readonly ekranKurulumBaglanti =
    "L'installation de l'application n'est pas encore terminée. Connectez-vous une fois à Internet pour la terminer\u00a0; cet écran s'ouvrira alors de lui-même.";
  readonly erisimGeri = 'Retour';
  readonly erisimMenu = 'Menu';
  readonly erisimOncekiSayfa = 'Page précédente';
  readonly erisimSonrakiSayfa = 'Page suivante';
  readonly erisimKucult = 'Réduire le texte';
  readonly erisimBuyut = 'Agrandir le texte';
  readonly erisimKaydet = 'Enregistrer cette page';
  readonly erisimKaranlik = 'Activer ou désactiver la page sombre';
  readonly erisimPaylas = 'Partager ce verset';
  readonly erisimAra = 'Rechercher';
  readonly erisimAramaKapat = 'Fermer la recherche';
  readonly erisimSil = 'Supprimer cet enregistrement';
  readonly erisimAyarKaydet = 'Enregistrer les réglages';
  readonly erisimYukleniyor = 'Chargement';
  readonly erisimKopyalandi = 'Verset copié';
  readonly erisimIlerleme = 'Progression de lecture';
  readonly erisimCuzHaritasi = 'Juz lus dans cet enregistrement';
  readonly araAyetAra = 'Chercher un verset';
  readonly araAyetAraAlt = 'Trouver des versets par leurs mots';
  readonly ayetAraIpucu = 'Tapez un mot en arabe ou en français';
  readonly ayetAraBulunamadi = 'Aucun verset trouvé';
  /**
   * Written in ICU plural syntax, where # stands for the number, so a plain replacement of {n} is
   * not enough. French counts 0 and 1 as "one": 0 gives "0 verset trouvé", 1 gives "1 verset
   * trouvé" and 5 gives "5 versets trouvés". The "other" branch is mandatory in this syntax.
   */
  readonly ayetAraSonuc = '{n, plural, one {# verset trouvé} other {# versets trouvés}}';
  readonly ayarKucultIpucu = 'Réduire le texte';
  readonly ayarBuyutIpucu = 'Agrandir le texte';
  readonly reklamYuklenemedi = "La publicité n'a pas pu être chargée";
  readonly kuranAcilamadi = "Le texte du Coran n'a pas pu être ouvert. Réessayez.";
  readonly ayetAraAcilamadi = "La recherche de versets n'a pas pu être ouverte. Réessayez.";
  readonly devamEt = 'Reprendre là où vous vous êtes arrêté';
  readonly devamYeri = 'Juz n° {cuz}, page {sayfa}';
  readonly planBaslik = 'Plan de khatm';
  readonly planYap = 'Créer un plan de khatm';
  readonly planAy = 'En un mois (30 jours)';
  readonly planRamazan = 'Dans les {n} jours restants du Ramadan';
  /**
   * The limit of 365 days is written out again in planGunHata and planTarihHata, so these three
   * texts have to change together.
   */
  readonly planGunSayisi = 'Nombre de jours (1–365)';
  readonly planTarih = "Jusqu'à une date";
  readonly planHatirlat = 'Me le rappeler chaque jour';
  readonly planSaat = 'Heure';
  readonly planKaydet = 'Enregistrer le plan';
  readonly planKaldir = 'Supprimer le plan';
  readonly planGunHata = 'Le nombre de jours doit être compris entre 1 et 365';
  readonly planTarihHata = "Choisissez une date dans les 365 jours à partir d'aujourd'hui";
  readonly planBugun = "Aujourd'hui\u00a0: pages {from}–{to} ({n} pages)";
  /**
   * Separate form for a day with a single page. planBugun would turn page 21 alone into "pages
   * 21–21 (1 pages)", while for pages 21 to 40 it correctly reads "pages 21–40 (20 pages)".
   */
  readonly planBugunTek = "Aujourd'hui\u00a0: page {from}";
  readonly planBugunTamam = "La part d'aujourd'hui est lue";
  readonly planKalanGun = 'Jours restants\u00a0: {n}';
  readonly planSonGun = "Aujourd'hui est le dernier jour";
  /**
   * Putting the number after a colon avoids having to agree the noun with it, so 1 and 12 both fit
   * without plural rules. planGeride and planKalanGun are built the same way.
   */
  readonly planIleride = "Pages d'avance sur le plan\u00a0: {n}";
  readonly planGeride = 'Pages de retard sur le plan\u00a0: {n}';
  readonly planUygun = 'Dans les temps';
  readonly planGecti = 'Le jour prévu est passé\u00a0; pages restantes\u00a0: {n}';
  // A finished khatm, a plan past its goal day, and taking a plan away
  readonly planTamamlandi = 'Khatm terminé';
  readonly planSuresiGecti = 'Le jour prévu de ce plan est passé\u00a0; choisissez un nouvel objectif.';
  readonly planKaldirSoru = 'Supprimer le plan\u00a0? L’enregistrement du khatm est conservé.';
  readonly planHatirlatmaWeb = 'Le navigateur ne peut pas envoyer de rappels\u00a0; votre plan reste affiché sur cet écran.';
  /**
   * States that the plan is saved even though no reminder was set, so it is true only after the
   * save has succeeded.
   */
  readonly planBildirimIzni =
    "Les notifications ne sont pas autorisées\u00a0: aucun rappel n'a été programmé. Le plan est enregistré.";
  readonly planBildirimBaslik = 'Votre part de khatm du jour';
  readonly planBugunkuBolum = 'Part du jour';
  readonly kayitSilinmis = 'Cet enregistrement a été supprimé et ne peut plus être mis à jour.';
  /**
   * Names the missing connection as the cause and gives the download size. Lack of space, a failed
   * download and a failed opening have their own texts in ayetAraYerYok, ayetAraIndirilemedi and
   * ayetAraAcilamadi, each with different advice.
   */
  readonly ayetAraCevrimdisi =
    'La recherche de versets doit télécharger une fois son fichier de recherche de {mb} Mo. Connectez-vous à Internet et réessayez.';
  readonly ayetAraYerYok = "Il n'y a pas assez d'espace de stockage pour le fichier de recherche\u00a0: il faut {mb} Mo libres.";
  readonly ayetAraIndirilemedi =
    "Le fichier de recherche n'a pas pu être téléchargé. Vérifiez votre connexion Internet et réessayez.";
  readonly ayetAraArapcaSonuc = 'Texte arabe ({n})';
  readonly ayetAraMealSonuc = 'Traduction ({n})';
  readonly ayetAraHazirlaniyor = 'Préparation de la recherche de versets…';
  readonly ayarGizlilik = 'Options de confidentialité des annonces';

  // Recitation: the player, its bar and its settings.
  readonly tilavetBaslat = 'Écouter depuis le premier verset à l’écran';
  readonly tilavetBuAyet = 'Écouter depuis ce verset';
  readonly tilavetCalar = 'Récitation';
  readonly tilavetDuraklat = 'Pause';
  readonly tilavetDevam = 'Reprendre';
  readonly tilavetSonraki = 'Verset suivant';
  readonly tilavetOnceki = 'Verset précédent';
  readonly tilavetDurdur = 'Arrêter';
  readonly tilavetYukleniyor = 'Chargement…';
  readonly tilavetBesmele = 'Basmala';
  readonly tilavetHata = 'La récitation n’a pas pu être lue. Vérifiez votre connexion Internet et réessayez.';
  readonly tilavetKapat = 'Fermer';
  readonly ayarKari = 'Récitateur';
  /**
   * Left open on purpose: the option finishes the phrase, as in "à la" followed by "Fin de la
   * page". The article agrees with the feminine "fin", so rewording the options can force a change
   * here.
   */
  readonly ayarTilavetDur = 'Arrêter la récitation à la';
  readonly ayarDurSayfa = 'Fin de la page';
  readonly ayarDurSure = 'Fin de la sourate';
  readonly ayarDurCuz = 'Fin du juz';
  readonly ayarDurYok = 'Ne pas s’arrêter';
  // Offline recitations.
  readonly tilavetlerBaslik = 'Récitations hors ligne';
  readonly tilavetlerAciklama = 'Les récitations téléchargées se lisent sans connexion internet.';
  readonly tilavetlerKari = 'Récitateur';
  readonly tilavetlerNe = 'Que télécharger\u00a0?';
  readonly tilavetlerSure = 'Sourate';
  readonly tilavetlerCuz = 'Juz';
  readonly tilavetlerHepsi = 'Tout le Coran';
  readonly tilavetlerIndir = 'Télécharger';
  readonly tilavetlerDevam = 'Reprendre';
  readonly tilavetlerDosya = '{n} sur {total} fichiers · {mb} Mo';
  readonly tilavetlerTamam = 'Téléchargement terminé\u00a0: vous pouvez maintenant écouter sans internet.';
  readonly tilavetlerDolu =
    "L'appareil est plein. Les fichiers déjà téléchargés sont conservés\u00a0; libérez de l'espace et reprenez le téléchargement.";
  readonly tilavetlerEksik =
    "{n} fichiers n'ont pas pu être téléchargés. Vérifiez votre connexion et reprenez le téléchargement.";
  /**
   * {ne} takes a ready-made description, not a number. A filled tilavetlerSureNo, for instance,
   * gives "Téléchargement inachevé : Sourate 2".
   */
  readonly tilavetlerYarim = 'Téléchargement inachevé\u00a0: {ne}';
  readonly tilavetlerSureNo = 'Sourate {n}';
  readonly tilavetlerKayitli = 'Récitations sur cet appareil';
  readonly tilavetlerBos = "Aucune récitation téléchargée pour l'instant.";
  readonly tilavetlerBoyut = '{n} fichiers · {mb} Mo';
  readonly tilavetlerSil = 'Supprimer les récitations de {kari}';
  readonly tilavetlerSilindi = 'Les récitations téléchargées ont été supprimées.';
  /**
   * The path at the end repeats the texts of setting and tilavetlerBaslik. Rename either one and
   * this direction leads users to a menu entry that no longer exists.
   */
  readonly tilavetYok =
    "Le verset {ayet} n'est pas sur cet appareil et il n'y a pas de connexion internet. Connectez-vous ou téléchargez le juz {cuz} dans Réglages › Récitations hors ligne.";

  // Repeating while memorising: the repeat panel of the player.
  readonly tekrarBaslik = 'Répéter';
  readonly tekrarAyet = 'Chaque verset';
  readonly tekrarKez = '{n} fois';
  readonly tekrarSonsuz = 'Sans fin';
  readonly tekrarAralik = 'Répéter une suite de versets';
  readonly tekrarBas = 'De';
  readonly tekrarSon = 'À';
  readonly tekrarAyetNo = 'Verset';
  readonly tekrarAralikKez = 'La suite';
  readonly tekrarAralikHata = 'Le premier verset ne peut pas venir après le dernier';
  readonly tekrarBekle = 'Pause après chaque verset';
  readonly tekrarBekleYok = 'Sans pause';
  readonly tekrarSaniye = '{n} secondes';
  readonly tekrarBekleAyet = 'Aussi longue que le verset';
  readonly tekrarHiz = 'Vitesse';
  /**
   * Four values are needed: from 1, to 7, n 2 and m 3 give "Versets 1–7 · 2/3". Here {n} is the
   * left side of a counter, whereas in planBugun it is a number of pages.
   */
  readonly tekrarAralikDurum = 'Versets {from}–{to} · {n}/{m}';
}
